import { EnumValue } from './enum_value';

/** What to do with an answered profile prompt; the actions sheet offers all but `add`. */
export class PromptActions extends EnumValue {
  public static readonly update = new PromptActions('update');
  public static readonly replace = new PromptActions('replace');
  public static readonly remove = new PromptActions('remove');
  public static readonly add = new PromptActions('add');
  public static readonly cancel = new PromptActions('cancel');

  public static readonly values: readonly PromptActions[] = [
    PromptActions.update,
    PromptActions.replace,
    PromptActions.remove,
    PromptActions.add,
    PromptActions.cancel,
  ];

  private constructor(name: string) {
    super('PromptActions', name);
  }
}
