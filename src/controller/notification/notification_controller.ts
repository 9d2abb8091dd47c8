import { Controller } from '../../framework/controller';

/** Placeholder: the feature's own issue fills in its state and operations. */
export class NotificationController extends Controller {}
