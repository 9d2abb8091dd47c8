// The dialog openers for screens that rarely open one: loaded with the first dialog, not with the
// screen.

import type { DialogManagement } from './dialog_management';

export async function dialogs(): Promise<typeof DialogManagement> {
  return (await import('./dialog_management')).DialogManagement;
}
