// The body of a dialog or sheet whose feature is not built yet: its name and one button for each
// way it can close, so its opener can be used and tested meanwhile.

import { Dimens } from '../../theme/dimens';
import { fontFamily } from '../../theme/theme_data';

export interface PlaceholderAction {
  label: string;
  run: () => void;
}

export function PlaceholderOverlay({
  name,
  actions,
}: {
  name: string;
  actions: readonly PlaceholderAction[];
}) {
  return (
    <div
      data-placeholder={name}
      style={{
        padding: Dimens.twenty,
        background: '#fff',
        borderRadius: Dimens.twenty,
        fontFamily,
        display: 'flex',
        flexDirection: 'column',
        gap: Dimens.ten,
      }}
    >
      <div style={{ fontWeight: 600 }}>{name}</div>
      {actions.map((action) => (
        <button key={action.label} type="button" onClick={action.run}>
          {action.label}
        </button>
      ))}
    </div>
  );
}
