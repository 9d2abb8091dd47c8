import { screenMetrics, type ScreenMetrics } from '../../../framework/screen_metrics';

/** Layout classes by screen width: wide from 1100 logical pixels, phone below 800. */
export const ZelChatResponsive = {
  isWeb(metrics: ScreenMetrics = screenMetrics): boolean {
    return metrics.width >= 1100;
  },
  isMobile(metrics: ScreenMetrics = screenMetrics): boolean {
    return metrics.width < 800;
  },
};
