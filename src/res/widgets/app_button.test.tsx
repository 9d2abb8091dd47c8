// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonType } from '../enums/button_type';
import { TextExtensions } from '../extensions/general_extensions';
import { setDesignScale } from '../theme/dimens';
import { AppButton } from './app_button';
import { CustomInkwell } from './custom_inkwell';

// Without the cleanup, buttons of earlier tests would stay in the document and getByRole would
// throw on finding several. The scale goes back because one test below doubles it.
afterEach(() => {
  cleanup();
  setDesignScale(375, 812);
});

/**
 * Finds the inner pill and not the margin around it. The role is there for live and disabled looks
 * alike, as the disabled one is a div carrying the same role.
 */
function surface(): HTMLElement {
  return screen.getByRole('button');
}

describe('AppButton', () => {
  it.each([
    [ButtonType.disabledButton, 0],
    [ButtonType.disabledButtonWithTap, 2],
    [ButtonType.gradientButtonPlainText, 2],
    [ButtonType.gradientBorderGradientTextPlainSurface, 2],
    [ButtonType.errorButtonPlainText, 2],
  ])('%s given an onPress calls it %i times for two taps', (type, calls) => {
    // One tap lands on the surface and one on the title inside it, whose click bubbles up, so 2
    // shows that the title swallows nothing. The plain disabled look gives 0 although it has a
    // handler.
    const onPress = vi.fn();
    render(<AppButton title="Next" buttonType={type} onPress={onPress} />);
    fireEvent.click(surface());
    fireEvent.click(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('a tap on the margin does not press the button', () => {
    const onPress = vi.fn();
    const { container } = render(
      <AppButton
        title="Go"
        buttonType={ButtonType.gradientButtonPlainText}
        onPress={onPress}
        margin={{ left: 10, top: 10, right: 10, bottom: 10 }}
      />,
    );
    // The first child is the wrapper that holds the margin as padding. A click on it bubbles
    // outwards and never down to the button inside.
    fireEvent.click(container.firstElementChild as Element);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(surface());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is as wide as the screen unless given a width, 56 high and a pill', () => {
    // The factor is 2, so the height of 56 becomes 112 and the radius of 32 becomes 64. That is
    // more than half of 112, which makes both ends fully round.
    setDesignScale(750, 1624);
    const { rerender } = render(<AppButton title="A" buttonType={ButtonType.gradientButtonPlainText} />);
    expect(surface().style.width).toBe('750px');
    expect(surface().style.height).toBe('112px');
    expect(surface().style.borderRadius).toBe('64px');
    // Sizes given by the caller are used as they stand: 120 stays 120 even at factor 2.
    rerender(<AppButton title="A" buttonType={ButtonType.gradientButtonPlainText} width={120} height={40} />);
    expect([surface().style.width, surface().style.height]).toEqual(['120px', '40px']);
  });

  it.each([
    [ButtonType.gradientBorderGradientTextPlainSurface, true],
    [ButtonType.plainSurfaceGradientText, true],
    [ButtonType.gradientButtonPlainText, false],
  ])('%s paints the title with the gradient: %s, whatever colour the caller styles', (type, gradient) => {
    render(<AppButton title="Hi" buttonType={type} style={{ color: 'rgb(1, 2, 3)', fontSize: 12 }} />);
    const title = screen.getByText('Hi');
    expect(title.hasAttribute('data-gradient-text')).toBe(gradient);
    // A gradient title must have transparent letters or their colour would cover the gradient, so
    // the caller's colour loses there while the font size is kept.
    expect(title.style.color).toBe(gradient ? 'transparent' : 'rgb(1, 2, 3)');
    expect(title.style.fontSize).toBe('12px');
  });

  it('the custom-title looks show the caller content and no title', () => {
    render(
      <AppButton
        title="unused"
        buttonType={ButtonType.gradientSurfaceCustomTitle}
        customTitle={<b>Edit Profile</b>}
      />,
    );
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('unused')).toBeNull();
  });

  it.each([
    [ButtonType.gradientButtonPlainText, 'rgb(255, 255, 255)'],
    [ButtonType.errorButtonPlainText, 'rgb(255, 255, 255)'],
    [ButtonType.disabledButton, 'rgb(130, 130, 130)'],
    [ButtonType.disabledButtonWithTap, 'rgb(130, 130, 130)'],
  ])('%s draws its default title in %s', (type, colour) => {
    render(<AppButton title="T" buttonType={type} />);
    // The colours are written as rgba with an alpha of 1, and jsdom reads an opaque colour back as
    // rgb, hence the expected strings.
    expect(screen.getByText('T').style.color).toBe(colour);
  });
});

describe('CustomInkwell and the gradient text', () => {
  it('an inkwell without onTap is no button and a tap does nothing', () => {
    render(
      <CustomInkwell>
        <span>plain</span>
      </CustomInkwell>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Nothing is asserted after this click; it runs the path where onTap is missing.
    fireEvent.click(screen.getByText('plain'));
  });

  it('TextExtensions.gradient paints the brand colours over the text', () => {
    render(TextExtensions.gradient('Explore', { color: 'red', textAlign: 'center' }));
    const text = screen.getByText('Explore');
    expect(text.style.color).toBe('transparent');
    expect(text.style.textAlign).toBe('center');
    // The pattern also fixes the order, with the brand's first colour ahead of its second.
    expect(text.style.backgroundImage).toMatch(/rgb\(122, 57, 191\).*rgb\(199, 41, 196\)/);
  });
});
