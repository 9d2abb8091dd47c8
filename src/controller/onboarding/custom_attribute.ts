// One page of the attribute questionnaire: the catalogue question and the answer held for it, and
// how that answer is written into the profile's `dynamicAttributes`.

import type { Attribute } from '../../models/attributes/attribute';
import { AttributeValue } from '../../models/attributes/attribute_value';
import type { DynamicAttribute } from '../../models/attributes/dynamic_attribute';
import type { DynamicAttributeResponse } from '../../models/attributes/dynamic_attribute_response';

export const EntryValueType = {
  radioButton: 'RADIO_BUTTON',
  dropDown: 'DROP_DOWN',
  textField: 'TEXT_FIELD',
  checkBox: 'CHECK_BOX',
  selectionTab: 'SELECTION_TAB',
} as const;

export class CustomAttribute {
  public radioValue = '';
  /** The chosen option; a drop-down starts on its placeholder, the question text. */
  public dropDownValue: string;
  public textFieldValue = '';
  /** In the order chosen. */
  public checkBoxValues: string[] = [];
  public selectionTabValues: string[] = [];

  public constructor(
    public readonly groupTitle: string,
    /** The catalogue's own record, not a copy. */
    public readonly attribute: Attribute,
  ) {
    // An attribute without options has no placeholder either.
    this.dropDownValue = attribute.values?.[0]?.title ?? '';
  }

  public get kind(): string {
    return this.attribute.entryValueType ?? '';
  }

  /** Continue stays disabled while the page has no answer of its kind; a radio page never waits. */
  public get isDisable(): boolean {
    switch (this.kind) {
      case EntryValueType.dropDown:
        return this.dropDownValue === (this.attribute.values?.[0]?.title ?? '');
      case EntryValueType.textField:
        return this.textFieldValue === '';
      case EntryValueType.checkBox:
        return this.checkBoxValues.length === 0;
      case EntryValueType.selectionTab:
        return this.selectionTabValues.length === 0;
      default:
        return false;
    }
  }

  /** The value trimmed, with the unit of the attribute's last option after it. */
  public answerText(value: string): string {
    const text = value.trim();
    const unit = (this.attribute.values?.at(-1)?.unit ?? '').trim();
    return text !== '' && unit !== '' ? `${text} ${unit}` : text;
  }

  /** The entry this page adds to `dynamicAttributes`; nothing while it holds no answer. */
  public answer(): Record<string, unknown> | undefined {
    const values = this.answerValues();
    if (!values) return undefined;
    return {
      attributeKeyId: this.attribute.id ?? '',
      attributeValue: values,
      isHashable: this.attribute.isHashable ?? false,
    };
  }

  private answerValues(): string[] | undefined {
    switch (this.kind) {
      case EntryValueType.radioButton:
        return this.radioValue === '' ? undefined : [this.answerText(this.radioValue)];
      case EntryValueType.dropDown:
        return this.dropDownValue === '' || this.dropDownValue === this.attribute.textShownOnSignUp
          ? undefined
          : [this.answerText(this.dropDownValue)];
      case EntryValueType.textField: {
        // Spaces alone let the member go on but are no answer to store.
        const text = this.answerText(this.textFieldValue);
        return text === '' ? undefined : [text];
      }
      case EntryValueType.checkBox:
        return this.checkBoxValues.length === 0 ? undefined : [...this.checkBoxValues];
      case EntryValueType.selectionTab:
        return this.selectionTabValues.length === 0 ? undefined : [...this.selectionTabValues];
      default:
        return undefined;
    }
  }

  /** Takes back an answer the profile holds, as the page held it when it was sent. */
  public restore(values: readonly string[]): void {
    const unit = (this.attribute.values?.at(-1)?.unit ?? '').trim();
    const sent = (values[0] ?? '').trim();
    const single = unit !== '' && sent.endsWith(` ${unit}`) ? sent.slice(0, -unit.length - 1).trim() : sent;
    const option = (this.attribute.values ?? []).find((value) => (value.title ?? '').trim() === single);
    switch (this.kind) {
      case EntryValueType.radioButton:
        this.radioValue = option?.title ?? single;
        break;
      case EntryValueType.dropDown:
        if (option?.title) this.dropDownValue = option.title;
        break;
      case EntryValueType.textField:
        this.textFieldValue = single;
        break;
      case EntryValueType.checkBox:
        this.checkBoxValues = [...values];
        break;
      case EntryValueType.selectionTab:
        this.selectionTabValues = [...values];
        break;
    }
  }

  /** A chosen title leaves the list, any other goes to its end. */
  public static toggle(list: string[], title: string): string[] {
    return list.includes(title) ? list.filter((item) => item !== title) : [...list, title];
  }
}

/**
 * One page per attribute of every group, in catalogue order. Each drop-down gets its placeholder,
 * the question text, as its first option; this changes the catalogue itself.
 */
export function pagesOf(catalogue: DynamicAttributeResponse): CustomAttribute[] {
  const pages: CustomAttribute[] = [];
  for (const group of catalogue.data ?? []) {
    for (const attribute of group.attributes ?? []) {
      if (attribute.entryValueType === EntryValueType.dropDown) {
        attribute.values = [
          new AttributeValue({ title: attribute.textShownOnSignUp }),
          ...(attribute.values ?? []),
        ];
      }
      pages.push(new CustomAttribute(group.groupTitle ?? '', attribute));
    }
  }
  return pages;
}

/** Puts the answers the profile holds (grouped, as the backend gives them) on their pages. */
export function restoreAnswers(
  pages: readonly CustomAttribute[],
  groups: readonly DynamicAttribute[] = [],
): void {
  const held = new Map<string, string[]>();
  for (const group of groups)
    for (const attribute of group.attributes ?? [])
      if ((attribute.attributeValue ?? []).length > 0)
        held.set(attribute.id ?? '', attribute.attributeValue ?? []);
  for (const page of pages) {
    const values = held.get(page.attribute.id ?? '');
    if (values) page.restore(values);
  }
}

/** The body of a Continue: the answers of every page that holds one, in page order. */
export function answersBody(pages: readonly CustomAttribute[]): {
  dynamicAttributes: Record<string, unknown>[];
} {
  return {
    dynamicAttributes: pages.map((page) => page.answer()).filter((entry) => entry !== undefined),
  };
}

const mbti = { id: '668e2309feaf4fa950e4fd35', groupId: '639c60fbc521755d76fadc5d' } as const;

/** The MBTI question's subtitle links to its explanation. */
export function isMbtiSubtitle(attribute: Attribute): boolean {
  return attribute.id === mbti.id && attribute.attributeGroupId === mbti.groupId;
}

/** The MBTI chips take one choice. */
export function isMbtiChips(page: CustomAttribute): boolean {
  return (
    page.groupTitle === 'Background & Identity' && page.attribute.textShownOnSignUp === 'What is your MBTI?'
  );
}
