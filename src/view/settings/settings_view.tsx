// The settings hub: the heading and the seven rows, each opening its page.

import { SettingsController, SettingsIds } from '../../controller/settings/settings_controller';
import { ControllerBuilder, useController } from '../../framework/react';
import { Settings } from '../../res/enums/settings';
import { SettingsNameIcon } from '../../res/extensions/enum_extensions';
import { AppColors } from '../../res/theme/colors';
import { Dimens } from '../../res/theme/dimens';
import { CustomInkwell } from '../../res/widgets/custom_inkwell';
import { TranslationUtil } from '../../utils/strings/translation_util';
import { dividerGrey, SettingsPage } from './settings_page';

/**
 * The rows are not written out here: they follow Settings.values in its order, so a value added
 * there shows up as a row without a change to this page. Such a value needs an icon, a label from
 * SettingsNameIcon and a name no other value has, since the name is the React key.
 */
export default function SettingsView() {
  const controller = useController(SettingsController);
  // Each tap passes the whole row to onTapSettingsTile, which leaves the choice of what to open to
  // the controller; the page itself holds no routes.
  return (
    <ControllerBuilder controller={controller} id={SettingsIds.settingsView}>
      {(c) => (
        <SettingsPage testId="settings-view" title={TranslationUtil.settings}>
          {Settings.values.map((row) => (
            <CustomInkwell
              key={row.name}
              onTap={() => void c.onTapSettingsTile(row)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: Dimens.sixteen,
                padding: `${Dimens.eighteen}px 0`,
                borderBottom: `1px solid ${dividerGrey.css}`,
              }}
            >
              <img src={`/${row.icon}`} alt="" width={Dimens.twentyFour} height={Dimens.twentyFour} />
              <span style={{ fontSize: Dimens.sixteen, fontWeight: 500, color: AppColors.textBlack.css }}>
                {SettingsNameIcon.nameValue(row)}
              </span>
            </CustomInkwell>
          ))}
        </SettingsPage>
      )}
    </ControllerBuilder>
  );
}
