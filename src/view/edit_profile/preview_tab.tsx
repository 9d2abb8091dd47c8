// The Preview tab: the own profile as other members see it. Stands in until the profile sections
// are built.

import type { EditProfileController } from '../../controller/edit_profile/edit_profile_controller';

export function PreviewTab({ controller }: { controller: EditProfileController }) {
  return (
    <div
      data-testid="preview-tab"
      style={{ padding: 20, textAlign: 'center', color: 'var(--tavlo-color-text-grey)' }}
    >
      {controller.profile?.firstName ?? ''}
    </div>
  );
}
