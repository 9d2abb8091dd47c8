import { EnumValue } from './enum_value';

/** Action of the block request; sent as the trigger "BLOCK" or "UNBLOCK". */
export class BlockType extends EnumValue {
  public static readonly block = new BlockType('block');
  public static readonly unblock = new BlockType('unblock');

  public static readonly values: readonly BlockType[] = [BlockType.block, BlockType.unblock];

  private constructor(name: string) {
    super('BlockType', name);
  }
}
