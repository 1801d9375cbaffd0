import { useEffect } from 'react';
import { registry } from '../../base/registry';
import { AppColors } from '../../const/colors';
import logoUrl from '../../assets/logo.svg';

/** Registers the one app controller; its start-up replaces this page by the next one. */
async function registerAppController(): Promise<void> {
  // Loaded after the logo is painted: the rest of the app core is not needed to show it.
  const { AppController } = await import('../../application/app_controller');
  registry.put(AppController, () => new AppController(), { permanent: true });
}

/** The first page: the logo on the page background. */
export function LogoPage() {
  useEffect(() => {
    void registerAppController();
  }, []);
  return (
    <div className="logo-page" data-testid="logo-page" style={{ background: AppColors.bg }}>
      <img className="logo-page__image" src={logoUrl} alt="iZub" />
    </div>
  );
}
