/*
 * Cuts the about text into parts with aboutParts, draws the plain parts as spans and each other
 * part as an underlined blue span whose tap hands that part to openAboutPart.
 */
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { aboutParts, openAboutPart } from './about_links';

/** The about text, its phone numbers, e-mail and web addresses tappable. */
export function AboutText({ text }: { text: string }) {
  // "pre-wrap" keeps typed line breaks; the inline inkwell lets a link run on within its sentence.
  return (
    <div
      data-testid="about-text"
      style={{
        color: AppColors.textBlack.css,
        fontSize: Dimens.sixteen,
        fontWeight: 600,
        whiteSpace: 'pre-wrap',
      }}
    >
      {aboutParts(text).map((part, index) =>
        part.kind === 'text' ? (
          <span key={index}>{part.text}</span>
        ) : (
          <CustomInkwell key={index} onTap={() => void openAboutPart(part)} style={{ display: 'inline' }}>
            <span style={{ color: AppColors.blue.css, textDecoration: 'underline' }}>{part.text}</span>
          </CustomInkwell>
        ),
      )}
    </div>
  );
}
