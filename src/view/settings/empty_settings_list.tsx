import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';

export const emptyListAnimation = 'assets/animations/fly_bow_man.gif';

/** The notice of an empty settings list: the flying figure and a line of text. */
export function EmptySettingsList({ text, gapAbove = 0 }: { text: string; gapAbove?: number }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: gapAbove,
        gap: Dimens.sixteen,
      }}
    >
      <img src={`/${emptyListAnimation}`} alt="" width={Dimens.twoHundred} />
      <p style={{ margin: 0, fontSize: Dimens.sixteen, fontWeight: 600, color: AppColors.textBlack.css }}>
        {text}
      </p>
    </div>
  );
}
