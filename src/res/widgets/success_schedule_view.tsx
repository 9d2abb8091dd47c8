// The sheet after an invitation was sent: the invitee's picture with the kind of date, the text,
// and "Keep Swiping", which leaves the match screen.

import { DateType } from '../enums/date_type';
import { ButtonType } from '../enums/button_type';
import { Dimens, screenSize } from '../theme/dimens';
import { fillPlaceholders, TranslationUtil } from '../../utils/strings/translation_util';
import { Utility } from '../../utils/utility/utility';
import { AppButton } from './app_button';
import { CirclePicture } from './circle_picture';
import { centredTitleCss } from './underlined_tab';

export interface SuccessScheduleViewProps {
  profilePic: string;
  firstName: string;
  dateType: DateType;
  close: () => void;
}

/**
 * Six stops without positions spread evenly, at 0, 20, 40, 60, 80 and 100 percent. The picture is
 * therefore darkened by a tenth at its top and bottom edges and left clear between 40 and 60
 * percent.
 */
const shade =
  'linear-gradient(to bottom, rgba(0,0,0,0.1), rgba(0,0,0,0.05), rgba(0,0,0,0), rgba(0,0,0,0), rgba(0,0,0,0.05), rgba(0,0,0,0.1))';

export function SuccessScheduleView({ profilePic, firstName, dateType }: SuccessScheduleViewProps) {
  // A date type other than inPerson is shown as a video date, in the sentence and in the badge
  // alike.
  const inPerson = dateType === DateType.inPerson;
  const text = fillPlaceholders(TranslationUtil.dateInvitationSentSuccessfully, {
    dateType: inPerson ? TranslationUtil.inPerson : TranslationUtil.video,
    firstName,
  });
  // The relative box around the picture anchors both the round shade and the badge, whose negative
  // offsets let it hang over the lower right corner. The button's width is the screen width less
  // the sheet's two side paddings of Dimens.twenty, so a change to that padding has to be made in
  // both places.
  return (
    <div
      data-testid="success-schedule-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${Dimens.thirty}px ${Dimens.twenty}px ${Dimens.bottomHeight}px`,
      }}
    >
      <div style={{ position: 'relative', width: Dimens.hundredFour, height: Dimens.hundredFour }}>
        <CirclePicture src={profilePic} size={Dimens.hundredFour} inset={Dimens.sixteen} />
        <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: shade }} />
        <img
          src={`/assets/icons/${inPerson ? 'success_invitation_in_person.svg' : 'success_invitation_video_chat.svg'}`}
          alt=""
          width={Dimens.fourty}
          height={Dimens.fourty}
          style={{ position: 'absolute', right: -Dimens.four, bottom: -Dimens.four }}
        />
      </div>
      {Dimens.boxHeight(Dimens.twenty)}
      <div style={centredTitleCss(Dimens.sixteen)}>{text}</div>
      {Dimens.boxHeight(Dimens.twentyFour)}
      <AppButton
        title={TranslationUtil.keepSwiping}
        buttonType={ButtonType.gradientButtonPlainText}
        width={screenSize().width - 2 * Dimens.twenty}
        onPress={() => {
          // Sheets and dialogs are closed before the navigator steps back, so that nothing laid
          // over the screen stays behind when the screen goes.
          Utility.closeAllBottomSheet();
          Utility.closeAllDialog();
          Utility.navigator.back();
        }}
      />
    </div>
  );
}
