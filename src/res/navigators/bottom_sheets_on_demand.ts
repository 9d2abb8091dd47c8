// The sheet openers for screens that rarely open one: loaded with the first sheet, not with the
// screen.

import type { BottomSheetManagement } from './bottom_sheet_management';

export async function bottomSheets(): Promise<typeof BottomSheetManagement> {
  return (await import('./bottom_sheet_management')).BottomSheetManagement;
}
