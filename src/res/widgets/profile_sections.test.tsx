// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AttributeSingleValue } from '../../models/attributes/attribute_single_value';
import { DynamicAttribute } from '../../models/attributes/dynamic_attribute';
import { ProfileAttribute } from '../../models/attributes/profile_attribute';
import { ProfilePic } from '../../models/profile/profile_pic';
import { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { AttributeSections, PromptSections } from './profile_sections';
import { testConfig } from './screen_test_support';

// Unmounts each test's tree; leftovers would add to the chips, groups and cards that the next test
// counts.
afterEach(cleanup);

/**
 * Shared by the tests below, which only read it. The first group covers both an empty and a
 * missing value list; the second mixes plain attributes with a selection tab, and 'height' with
 * 'Height'.
 */
const groups = [
  new DynamicAttribute({
    groupTitle: 'Empty group',
    attributes: [new ProfileAttribute({ attributeValue: [] }), new ProfileAttribute({})],
  }),
  new DynamicAttribute({
    groupTitle: 'Basics',
    attributes: [
      new ProfileAttribute({ textShownOnProfile: 'Drinks', attributeValue: ['Often', 'Never', 'Sometimes'] }),
      new ProfileAttribute({ textShownOnProfile: 'height', attributeValue: ['170'] }),
      new ProfileAttribute({ textShownOnProfile: 'Height', attributeValue: ['no digits'] }),
      new ProfileAttribute({
        entryValueType: 'SELECTION_TAB',
        attributeValue: ['Chess', 'Knitting'],
        values: [new AttributeSingleValue({ title: 'Chess', imageUrl: 'chess.svg' })],
      }),
    ],
  }),
];

describe('profile sections', () => {
  it('hide empty groups and show one chip per plain attribute, options with their icons', () => {
    render(<AttributeSections groups={groups} config={testConfig()} layout="page" />);
    expect(screen.queryByText('Empty group')).toBeNull();
    // Chips come in document order, so the indexes used below follow this list: 3 is Chess and 4
    // is Knitting.
    const chips = screen.getAllByTestId('card-chip').map((chip) => chip.textContent);
    // Only the first of three values; the label match of "Height" is exact.
    expect(chips).toEqual(['Often', '170', '0 ft', 'Chess', 'Knitting']);
    const knitting = screen.getAllByTestId('card-chip')[4];
    // Knitting has no entry among the attribute's options, so its icon path is empty and the
    // placeholder is expected in place of an image.
    expect(knitting.querySelector('[data-testid="chip-icon"]')).toBeNull();
    expect(knitting.querySelector('[data-testid="custom-place-holder"]')).not.toBeNull();
    expect(screen.getAllByTestId('card-chip')[3].querySelector('[data-testid="chip-icon"]')).not.toBeNull();
  });

  it.each([
    ['page', '24px 16px 0px'],
    ['preview', '24px 8px 0px'],
  ] as const)('space a group on the %s by its own sides', (layout, margin) => {
    render(<AttributeSections groups={groups} config={testConfig()} layout={layout} />);
    // The top 24px is common to the layouts and only the sides vary. The single-element query also
    // fails if the empty group is drawn, since it would find two sections.
    expect(screen.getByTestId('card-attribute-group').style.margin).toBe(margin);
  });

  it('draw a prompt card per slot with a picture or a question, and nothing for a filler', () => {
    const photo = new ProfilePic({ url: 'a.jpg', type: 'PHOTO' });
    // In order: picture with question, wholly blank, video without a question, and a picture item
    // whose type is blank. The last counts as no picture because the type decides, not the
    // presence of an item.
    const prompts = [
      new PromptQuestionData({ promptTitle: 'Best trip?', value: 'Lisbon', userProfilePic: photo }),
      new PromptQuestionData({ promptTitle: '', value: '' }),
      new PromptQuestionData({
        promptTitle: '',
        value: '',
        userProfilePic: new ProfilePic({ url: 'b.jpg', type: 'VIDEO' }),
      }),
      new PromptQuestionData({ promptTitle: '', userProfilePic: new ProfilePic({ url: '', type: '' }) }),
    ];
    // The section leaves drawing to the `picture` callback; this one prints the url, so the test
    // can read which items were handed over and in what order.
    render(
      <PromptSections
        prompts={prompts}
        layout="page"
        picture={(item) => <i data-testid="pic">{item.url}</i>}
      />,
    );
    // Slots one and three remain; the other two render nothing, not even an empty card.
    expect(screen.getAllByTestId('card-prompt')).toHaveLength(2);
    expect(screen.getAllByTestId('pic').map((p) => p.textContent)).toEqual(['a.jpg', 'b.jpg']);
    expect(screen.getByText('Lisbon')).toBeTruthy();
  });
});
