// One phone contact of the contact picker: the device contact, whether it is ticked, and the
// letter the A-Z list files it under.

import type { JsonObject } from '../../../framework/json_reader';
import { Rx } from '../../../framework/rx';
import type { DeviceContact } from '../../../platform/contacts_reader';
import { OnMap } from '../utilities/extensions/general_extensions';
import { ChatRecord } from './record_support';

export class SelectedContact extends ChatRecord {
  /** Ticked in the picker. */
  public readonly isConotactSelected: Rx<boolean>;
  /** The A-Z list's flag for a header above this row. */
  public isShowSuspension = false;
  public tagIndex: string | undefined;

  public constructor(
    public readonly contact: DeviceContact,
    { isConotactSelected = false, tagIndex }: { isConotactSelected?: boolean; tagIndex?: string } = {},
  ) {
    super();
    this.isConotactSelected = new Rx(isConotactSelected);
    this.tagIndex = tagIndex;
  }

  /** The current tick, compared and hashed by value. */
  public get selected(): boolean {
    return this.isConotactSelected.value;
  }

  public set selected(value: boolean) {
    this.isConotactSelected.value = value;
  }

  /** The name the A-Z index sorts by. */
  public get displayName(): string {
    return this.contact.displayName;
  }

  public getSuspensionTag(): string {
    return this.tagIndex ?? '';
  }

  protected get className(): string {
    return 'SelectedContact';
  }
  protected get fieldNames(): readonly string[] {
    return ['selected', 'contactFields', 'tagIndex'];
  }

  /** The contact as compared: id, name and numbers (the photo's bytes by content). */
  protected get contactFields(): JsonObject {
    const { id, displayName, phones, photo } = this.contact;
    return { id, displayName, phones: [...phones], photo: photo ? Array.from(photo) : null };
  }

  public toMap(): JsonObject {
    return OnMap.removeNullValues({
      isConotactSelected: this.selected,
      contact: this.contactFields,
      tagIndex: this.tagIndex,
    });
  }
}
