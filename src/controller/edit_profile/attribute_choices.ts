// How a tap changes the chosen values of a profile attribute, by its input kind. Each rule gives
// the new list and leaves the given one as it was.

/** A radio row: the chosen row clears the choice, another becomes the only one. */
export function tapRadio(chosen: readonly string[], title: string): string[] {
  return chosen[0] === title ? [] : [title];
}

/** A check-box row or a chip of many choices: a chosen title goes, another is appended. */
export function tapMany(chosen: readonly string[], title: string): string[] {
  return chosen.includes(title) ? chosen.filter((value) => value !== title) : [...chosen, title];
}

/** A chip of one choice: the chosen chip clears the choice, another replaces it. */
export function tapSingleChip(chosen: readonly string[], title: string): string[] {
  return chosen.length > 0 && chosen[0] === title ? [] : [title];
}

/** A text field holds its text alone, or nothing when it is empty. */
export function typedValue(text: string): string[] {
  return text === '' ? [] : [text];
}

/**
 * The held values as option titles: the sign-up questions save a value with its unit ("170 cm"),
 * the editor chooses bare titles ("170"), so a value with an option's unit reads as that option.
 */
export function asOptionTitles(
  held: readonly string[],
  options: readonly { title?: string; unit?: string }[],
): string[] {
  return held.map((value) => {
    const option = options.find((o) => {
      const title = o.title ?? '';
      const unit = (o.unit ?? '').trim();
      return title !== '' && unit !== '' && value === `${title} ${unit}`;
    });
    return option?.title ?? value;
  });
}
