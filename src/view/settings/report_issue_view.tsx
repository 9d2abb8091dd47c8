// The issue report: the text, the camera that attaches cropped pictures (shown in a strip, in the
// order attached) and "Send", enabled once there is text.

import { useEffect, useState } from 'react';
import { SettingsController, SettingsIds } from '../../controller/settings/settings_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import { AppColors } from '../../res/theme/colors';
import { Dimens, screenSize } from '../../res/theme/dimens';
import { plainButton } from '../../res/widgets/custom_app_bar_widget';
import { FormFieldWidget } from '../../res/widgets/form_field_widget';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { BottomButton, fieldBorders, GradientLabel } from '../signup/widgets/sign_up_page';
import { SettingsPage, usePageVisit } from './settings_page';

export const reportCameraIcon = 'assets/icons/report_camera.svg';

/**
 * An img cannot show a File directly, so each picture makes an object URL for its own file and
 * owns it until the file changes or the picture leaves the strip.
 */
function AttachedPicture({ file }: { file: File }) {
  // Empty until the effect below has run. The first render turns the empty string into undefined,
  // which leaves src off the img, and the grey background fills the square meanwhile.
  const [address, setAddress] = useState('');
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setAddress(url);
    // The browser keeps the file's data reachable for as long as its object URL exists, so every
    // URL made here must be revoked. React runs this cleanup before the effect runs for another
    // file, and on unmount.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <img
      data-testid="report-picture"
      src={address || undefined}
      alt=""
      style={{
        width: Dimens.hundred,
        height: Dimens.hundred,
        flexShrink: 0,
        borderRadius: Dimens.twelve,
        objectFit: 'cover',
        background: AppColors.lightGreyF1.css,
      }}
    />
  );
}

/**
 * The text lives in the controller's reportTextController, not in React state. Each edit therefore
 * calls update with the reportIssue id, which rebuilds the page and reads canSendReport again;
 * without that call "Send" would keep its old state while the member types.
 */
export default function ReportIssueView() {
  const controller = useController(SettingsController);
  // Only an opening handler is given, so leaving the page runs nothing through this hook.
  usePageVisit(() => controller.onOpenReportIssue());
  // The wrapper is position relative so that the camera button can lie over the field's lower
  // right corner. Its height is 23% of the screen, 184 px on a height of 800, and the expanding
  // field fills it. The strip appears only once a picture is attached. Its keys join index and
  // name, so two files both called a.png stay apart as 0-a.png and 1-a.png.
  return (
    <ControllerBuilder controller={controller} id={SettingsIds.reportIssue}>
      {(c) => (
        <SettingsPage
          testId="report-issue-view"
          title={TranslationUtil.report}
          footer={
            <BottomButton
              title={TranslationUtil.send}
              disabled={!c.canSendReport}
              onPress={() => void c.postReportAProblem()}
            />
          }
        >
          <div style={{ position: 'relative', height: screenSize().height * 0.23, flexShrink: 0 }}>
            <FormFieldWidget
              fieldKey="report-text"
              controller={c.reportTextController}
              autofocus={false}
              keyboardType="multiline"
              textCapitalization="sentences"
              expands
              textAlignVertical="top"
              label={
                <GradientLabel text={TranslationUtil.reportAnIssue} size={Dimens.fourteen} weight={500} />
              }
              labelText={TranslationUtil.reportAnIssue}
              alignLabelWithHint
              hintText={TranslationUtil.typeYourMessage}
              style={{ color: AppColors.textBlack, fontSize: Dimens.fourteen, fontWeight: 500 }}
              fillColor={AppColors.white}
              {...fieldBorders()}
              onChanged={() => c.update([SettingsIds.reportIssue])}
            />
            <button
              type="button"
              aria-label="Attach a picture"
              onClick={() => void c.onTapCameraReport()}
              style={{ ...plainButton, position: 'absolute', right: Dimens.twelve, bottom: Dimens.ten }}
            >
              <img src={`/${reportCameraIcon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
            </button>
          </div>
          {c.reportMedia.length > 0 && (
            <div
              data-testid="report-pictures"
              style={{
                display: 'flex',
                gap: Dimens.ten,
                overflowX: 'auto',
                marginTop: Dimens.sixteen,
                flexShrink: 0,
              }}
            >
              {c.reportMedia.map((file, index) => (
                <AttachedPicture key={`${index}-${file.name}`} file={file} />
              ))}
            </div>
          )}
        </SettingsPage>
      )}
    </ControllerBuilder>
  );
}
