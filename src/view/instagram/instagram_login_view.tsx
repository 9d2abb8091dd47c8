// Instagram's authorisation page inside the app. The product's redirect page reports its address
// through the "InstaLogin" channel (a message to this page); a redirect there goes to the
// controller, which closes this page with the token once it has one.

import { useEffect, useRef, useState } from 'react';
import { instagramController } from '../../controller/instagram/instagram_controller';
import { AppColors } from '../../res/theme/colors';
import { CoverLoader } from '../../res/widgets/app_loader';
import { ColorfulSafeArea } from '../../res/widgets/colorful_safe_area';

interface ChannelMessage {
  channel?: unknown;
  href?: unknown;
}

export default function InstagramLoginView() {
  const [controller] = useState(instagramController);
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const [isPageLoaded, setPageLoaded] = useState(false);

  useEffect(() => {
    const redirectOrigin = new URL(controller.redirectUrl).origin;
    const onMessage = (event: MessageEvent<ChannelMessage>) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== redirectOrigin) return;
      if (event.data?.channel !== controller.javaScriptChannelName) return;
      const href = typeof event.data.href === 'string' ? event.data.href : '';
      // Before the first page has loaded, and for an empty address, nothing is done.
      if (!loaded.current || href === '') return;
      if (href.includes(controller.redirectUrl)) void controller.onRedirectUrl(href);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: AppColors.white.css }}>
      <ColorfulSafeArea
        child={
          <iframe
            ref={frame}
            title="Instagram"
            src={controller.loginUrl}
            onLoad={() => {
              loaded.current = true;
              setPageLoaded(true);
            }}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              border: 'none',
              background: 'transparent',
            }}
          />
        }
      />
      {!isPageLoaded && <CoverLoader background={AppColors.white} />}
    </div>
  );
}
