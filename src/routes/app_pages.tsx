import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { LogoPage } from '../features/splash/logo_page';
import { Routes, type RouteName } from './route_names';

export { Routes, type RouteName };

type PageComponent = ComponentType | LazyExoticComponent<ComponentType>;

export interface AppRoute {
  readonly name: string;
  readonly page: PageComponent;
  /** One page object for every opening of the route (the home shell's tab pages). */
  readonly shared?: boolean;
}

// Pages of features that are not built yet show which route was opened.
const Placeholder = lazy(() => import('../features/placeholder/placeholder_page'));
const SplashPage = lazy(() => import('../features/splash/splash_page'));
const PolicyPage = lazy(() => import('../features/policy/policy_page'));

const route = (name: RouteName, page: PageComponent, shared = false): AppRoute => ({ name, page, shared });

export class AppPages {
  static readonly route: readonly AppRoute[] = [
    route(Routes.logo, LogoPage),
    route(Routes.splash, SplashPage),
    route(Routes.policy, PolicyPage),
    route(Routes.home, Placeholder),
    route(Routes.login, Placeholder),
    route(Routes.register, Placeholder),
    route(Routes.loanPackDetail, Placeholder),
    route(Routes.loanPack, Placeholder),
    route(Routes.infoLoan, Placeholder),
    route(Routes.userInfo, Placeholder),
    route(Routes.sendRequest, Placeholder),
    route(Routes.card, Placeholder),
    route(Routes.cardPack, Placeholder),
    route(Routes.cardPackDetail, Placeholder),
    route(Routes.collateral, Placeholder),
    route(Routes.report, Placeholder, true),
    route(Routes.profile, Placeholder, true),
    route(Routes.pairing, Placeholder),
    route(Routes.pairingDetail, Placeholder),
    route(Routes.notification, Placeholder, true),
    route(Routes.otpPage, Placeholder),
    route(Routes.forgotPassword, Placeholder),
    route(Routes.resetPassword, Placeholder),
    route(Routes.loanFilter, Placeholder),
    route(Routes.cardPackFilter, Placeholder),
    route(Routes.province, Placeholder),
    route(Routes.addressUser, Placeholder),
    route(Routes.calculator, Placeholder),
    route(Routes.loanPackSelected, Placeholder),
  ];

  private static readonly sharedPages = new Map<string, ReactNode>();

  static find(name: string): AppRoute | undefined {
    return AppPages.route.find((r) => r.name === name);
  }

  /** The page element for a route: a new one each time, except for the shared pages. */
  static build(name: string): ReactNode {
    const found = AppPages.find(name);
    if (!found) return <UnknownRoute name={name} />;
    if (found.shared) {
      let page = AppPages.sharedPages.get(name);
      if (!page) {
        page = AppPages.makePage(found);
        AppPages.sharedPages.set(name, page);
      }
      return page;
    }
    return AppPages.makePage(found);
  }

  private static makePage(found: AppRoute): ReactNode {
    const Page = found.page;
    return (
      <Suspense fallback={<div className="page-loading" />}>
        <Page />
      </Suspense>
    );
  }
}

function UnknownRoute({ name }: { name: string }) {
  return <div className="ion-padding">{name}</div>;
}
