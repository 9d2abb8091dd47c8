// The busy indicator at the end of a text field while its value is being checked: the app's
// loader drawn to fit a square of `Dimens.thirtyFive`.

import { Dimens } from '../theme/dimens';
import { AppLoader } from './app_loader';

export function FieldLoader() {
  const size = Dimens.thirtyFive;
  return (
    <span
      data-testid="field-loader"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: size, height: size }}
    >
      <span style={{ display: 'flex', transform: `scale(${size / Dimens.hundred})`, flexShrink: 0 }}>
        <AppLoader />
      </span>
    </span>
  );
}
