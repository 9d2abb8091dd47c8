import { screenMetrics, type ScreenMetrics } from '../../../framework/screen_metrics';

/**
 * Layout classes by the screen's width (not the phone column the design is drawn in): wide from
 * 1100 logical pixels, phone below 800.
 */
export const ZelChatResponsive = {
  isWeb(metrics: ScreenMetrics = screenMetrics): boolean {
    return metrics.screenWidth >= 1100;
  },
  isMobile(metrics: ScreenMetrics = screenMetrics): boolean {
    return metrics.screenWidth < 800;
  },
};
