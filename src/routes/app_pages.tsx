/*
 * Turns a route name into the React element that shows that page. The table pairs names with page
 * components; all but the logo page get their code through a dynamic import. The builder looks the
 * name up, wraps the component in a loading fallback, and hands back either a fresh element or,
 * for shared routes, one kept in a module-wide map. The navigation stack calls the builder while
 * it creates a page entry, so whatever is thrown here surfaces in the call that opens the page.
 */
import { Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { LogoPage } from '../features/splash/logo_page';
import { Routes, type RouteName } from './route_names';
import { lazyPage } from './lazy_page';
import { ControllerOwnerContext, HOME_OWNER } from './page_entry_context';

export { Routes, type RouteName };

type PageComponent = ComponentType | LazyExoticComponent<ComponentType>;

export interface AppRoute {
  readonly name: string;
  readonly page: PageComponent;
  /**
   * One page object for every opening of the route (the home shell's tab pages);
   * its controller belongs to the home shell, not to the navigation entry.
   */
  readonly shared?: boolean;
}

/**
 * Calling `lazyPage` only stores the loader. The import runs when the page is first rendered or
 * preloaded, so building this table fetches no page code.
 */
const SplashPage = lazyPage(() => import('../features/splash/splash_page'));
const PolicyPage = lazyPage(() => import('../features/policy/policy_page'));

/**
 * `shared` defaults to false, so a route gets a new element per opening unless its table row
 * passes true.
 */
const route = (name: RouteName, page: PageComponent, shared = false): AppRoute => ({ name, page, shared });

export class AppPages {
  /**
   * Lookup takes the first row whose name matches, so a second row with the same name would never
   * be reached. The order otherwise matters only to code that reads the array directly.
   */
  static readonly route: readonly AppRoute[] = [
    route(Routes.logo, LogoPage),
    route(Routes.splash, SplashPage),
    route(Routes.policy, PolicyPage),
    route(
      Routes.home,
      lazyPage(() => import('../features/home/home_view')),
    ),
    route(
      Routes.login,
      lazyPage(() => import('../features/login/login_page')),
    ),
    route(
      Routes.register,
      lazyPage(() => import('../features/register/register_page')),
    ),
    route(
      Routes.loanPackDetail,
      lazyPage(() => import('../features/loan_pack_detail/loan_pack_detail_page')),
    ),
    route(
      Routes.loanPack,
      lazyPage(() => import('../features/loan_pack/loan_pack_page')),
    ),
    route(
      Routes.infoLoan,
      lazyPage(() => import('../features/loan_pack/info_loan/info_loan_page')),
    ),
    route(
      Routes.userInfo,
      lazyPage(() => import('../features/user_info/user_info_page')),
    ),
    route(
      Routes.sendRequest,
      lazyPage(() => import('../features/send_request/send_request_page')),
    ),
    route(
      Routes.card,
      lazyPage(() => import('../features/card/card_page')),
    ),
    route(
      Routes.cardPack,
      lazyPage(() => import('../features/card/card_pack/card_pack_page')),
    ),
    route(
      Routes.cardPackDetail,
      lazyPage(() => import('../features/card/card_pack_detail/card_pack_detail_page')),
    ),
    route(
      Routes.collateral,
      lazyPage(() => import('../features/infomation_input/collateral/collateral_route_page')),
    ),
    route(
      Routes.report,
      lazyPage(() => import('../features/report/report_page')),
      true,
    ),
    route(
      Routes.profile,
      lazyPage(() => import('../features/profile/profile_page')),
      true,
    ),
    route(
      Routes.pairing,
      lazyPage(() => import('../features/pairing/pairing_page')),
    ),
    route(
      Routes.pairingDetail,
      lazyPage(() => import('../features/pairing/pairing_detail/pairing_detail_page')),
    ),
    route(
      Routes.notification,
      lazyPage(() => import('../features/notification/notification_page')),
      true,
    ),
    route(
      Routes.otpPage,
      lazyPage(() => import('../features/otp/otp_page')),
    ),
    route(
      Routes.forgotPassword,
      lazyPage(() => import('../features/forgot_pass/forgot_password_page')),
    ),
    route(
      Routes.resetPassword,
      lazyPage(() => import('../features/resert_password/reset_password_page')),
    ),
    route(
      Routes.loanFilter,
      lazyPage(() => import('../features/loan_pack/loan_filter/loan_filter_page')),
    ),
    route(
      Routes.cardPackFilter,
      lazyPage(() => import('../features/card/card_pack_filter/card_pack_filter_page')),
    ),
    route(
      Routes.province,
      lazyPage(() => import('../features/area/area_page')),
    ),
    route(
      Routes.addressUser,
      lazyPage(() => import('../features/user_info/address/address_user_page')),
    ),
    route(
      Routes.calculator,
      lazyPage(() => import('../features/web_view/calculator_page')),
    ),
    route(
      Routes.loanPackSelected,
      lazyPage(() => import('../features/loan_pack/loan_pack_selected_page')),
    ),
  ];

  /**
   * Elements of shared routes by route name, filled on first build and kept for as long as the
   * module lives. What is kept is the element, not a mounted component: React state still belongs
   * to each place where the element is mounted.
   */
  private static readonly sharedPages = new Map<string, ReactNode>();

  /**
   * Compares the whole name exactly, so a name with a query or a trailing slash finds nothing.
   */
  static find(name: string): AppRoute | undefined {
    return AppPages.route.find((r) => r.name === name);
  }

  /**
   * The page element for a route: a new one each time, except for the shared
   * pages. An unknown name is a programming fault: it throws in development and
   * shows the name in a release build.
   */
  static build(name: string): ReactNode {
    const found = AppPages.find(name);
    if (!found) {
      // The throw happens before the navigator has changed its stack, because it builds the view
      // first. An unknown name therefore leaves the open pages as they were.
      if (import.meta.env.DEV) throw new Error(`Unknown route "${name}"`);
      return <UnknownRoute name={name} />;
    }
    // Opening '/report' twice makes one element and returns it both times, while '/login' opened
    // twice gives two different elements.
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

  /**
   * The Suspense boundary sits inside the single page, so while its code loads only that page
   * shows the fallback. A failed load is not caught here: it is thrown on to the nearest error
   * boundary above.
   */
  private static makePage(found: AppRoute): ReactNode {
    const Page = found.page;
    const page = (
      <Suspense fallback={<div className="page-loading" />}>
        <Page />
      </Suspense>
    );
    // The nearest context provider wins, so wrapping the page here makes everything under it read
    // `HOME_OWNER` even when an outer provider names another owner.
    return found.shared ? <ControllerOwnerContext value={HOME_OWNER}>{page}</ControllerOwnerContext> : page;
  }
}

function UnknownRoute({ name }: { name: string }) {
  return <div className="ion-padding">{name}</div>;
}
