import { Controller } from '../../framework/controller';

/** Placeholder: the home issue fills in its state and operations. */
export class HomeController extends Controller {
  /** Switches the home screen's bottom tab (0 explore … 4 chats). */
  public async onChangeBottomBar(index: number): Promise<void> {
    void index;
  }
}
