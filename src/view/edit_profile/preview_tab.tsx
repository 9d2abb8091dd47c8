// The Preview tab: the own profile as other members see it, redrawn with every edit.

import {
  EditProfileIds,
  type EditProfileController,
} from '../../controller/edit_profile/edit_profile_controller';
import { ControllerBuilder } from '../../framework/react';
import { ProfileData } from '../../models/profile/profile_data';
import { PreviewProfileView } from '../profile/preview_profile_view';

/**
 * Listens under the same update id that the about-me field fires on each change, so typing in the
 * Edit tab reaches the preview without passing through a save. While the controller holds no
 * profile, an empty ProfileData stands in, so the view receives an object in either case.
 */
export function PreviewTab({ controller }: { controller: EditProfileController }) {
  return (
    <div
      data-testid="preview-tab"
      style={{ position: 'relative', height: '100%', padding: 10, boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <ControllerBuilder controller={controller} id={EditProfileIds.editProfileView}>
          {() => (
            <PreviewProfileView
              profile={controller.profile ?? new ProfileData()}
              config={controller.homeController.configResponse.data}
            />
          )}
        </ControllerBuilder>
      </div>
    </div>
  );
}
