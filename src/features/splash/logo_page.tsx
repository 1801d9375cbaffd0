import { useEffect, useRef } from 'react';
import { registry } from '../../base/registry';
import { AppColors } from '../../const/colors';
import { firstPageDrawn } from '../../application/start_up';
import logoUrl from '../../assets/logo.svg';

/** Registers the one app controller; its start-up replaces this page by the next one. */
async function registerAppController(): Promise<void> {
  // Its code is fetched with the page (a preload link) and run once the logo is up.
  const { AppController } = await import('../../application/app_controller');
  registry.put(AppController, () => new AppController(), { permanent: true });
}

/**
 * The first page: the logo on the page background, drawn where the launch screen draws it. The
 * launch screen goes once this logo is drawn, so the hand-over does not show.
 */
export function LogoPage() {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    void registerAppController();
    if (image.current?.complete) firstPageDrawn();
  }, []);
  return (
    <div className="logo-page" data-testid="logo-page" style={{ background: AppColors.bg }}>
      <img
        ref={image}
        className="logo-page__image"
        src={logoUrl}
        alt="iZub"
        onLoad={firstPageDrawn}
        onError={firstPageDrawn}
      />
    </div>
  );
}
