// Layering of src/: which folder may import which. Run by `npm run lint:layers` (and so by
// `npm run lint` and .ci/run). Type-only and dynamic imports count as imports here.

// Code that draws: components and style sheets, the dialog kit, or a package that renders.
const UI = [
  '\\.tsx$',
  '\\.css$',
  '^src/widgets/',
  '^src/wyl_controls/',
  '^src/utils/show_popup',
  '^src/utils/popup/',
  'node_modules/(react|react-dom|mobx-react-lite|@ionic|ionicons|swiper|react-virtuoso|dompurify)/',
];

// Native plugins and the cloud SDK: reached only through the platform layer.
const NATIVE = 'node_modules/(@capacitor|@capacitor-firebase|@aparajita|firebase|@firebase)/';

// Tests may reach across layers to set a scene.
const TESTS = ['\\.test\\.tsx?$', '^src/test/'];

/**
 * Imports a feature may make into another feature's folder. Each entry is a pair of path
 * patterns { from, to } agreed for a feature's public files.
 */
const FEATURE_EXPORTS = [
  // The loan and card product records the demand steps carry, the collateral kinds, and the
  // parts the card pages share with the loan pages (list row styles, the empty text, filter rows, detail frame).
  {
    from: '^src/features/',
    to: '^src/features/(loan_pack/(borrow|demand_utils|send_loan|loan_types|loan_pack_api|loan_pack_controller|loan_filter/(area_filter_controller|loan_pack_filter))\\.ts|loan_pack/(widgets/(loan_pack\\.css|pack_logo\\.tsx|pack_list_empty\\.tsx)|loan_filter/filter_rows\\.tsx)|loan_pack_detail/product_detail\\.tsx|card/card_pack/card_pack_response\\.ts|loan/(loan_repository|collateral_response)\\.ts|web_view/calculator\\.ts)$',
  },
  // The demand records, the phone a demand carries, and the job, collateral and amount sheets:
  // the loan and card steps, the legal information steps and the home shell's login use them;
  // the confirmation page reopens the card pack list.
  {
    from: '^src/features/',
    to: '^src/features/(send_request/(demand_models|demand_phone)\\.ts|infomation_input/(demand_sheets\\.tsx|sheet_icons\\.ts|bottom_sheet_order/bottom_sheet_order_model\\.ts|collateral/(collateral_model|collateral_controller)\\.ts|job/job_controller\\.ts)|card/card_pack/card_pack_controller\\.ts)$',
  },
  // The area picker's records and codes: the user record, the address page and the filters read them.
  { from: '^src/features/', to: '^src/features/area/area_model\\.ts$' },
  // The bank records (the list's short one, the card pack's full one) and the bank list's loader.
  { from: '^src/features/', to: '^src/features/bank/(bank_model|bank_controller|full_bank)\\.ts$' },
  // The grey placeholder bars every loading screen shows.
  { from: '^src/features/', to: '^src/features/shimmer/shimmer_widget\\.tsx$' },
  // Banners and offers by location, and their carousel: every screen that shows ads.
  {
    from: '^src/features/',
    to: '^src/features/ads/(ads_models|ads_repository|ads_item|ads_controller)\\.tsx?$',
  },
  // The notification list's controller and records: the home shell selects and refreshes it.
  {
    from: '^src/features/home/',
    to: '^src/features/notification/(notification_controller|notification_models|notification_repository|notification_shell)\\.ts$',
  },
  // The dashboard's account checks and logout, and the shell's gate: the profile and personal pages call them.
  { from: '^src/features/', to: '^src/features/home/(home_controller|home_view_controller)\\.ts$' },
  // The account pages share the login page's inputs, styles and controller, the OTP argument,
  // and the registration and reset steps the OTP page continues.
  {
    from: '^src/features/(register|otp|forgot_pass|resert_password)/',
    to: '^src/features/login/(account_input\\.tsx|account_pages\\.css|login_controller\\.ts)$',
  },
  {
    from: '^src/features/(register|forgot_pass|resert_password|report)/',
    to: '^src/features/otp/otp_request\\.ts$',
  },
  {
    from: '^src/features/otp/',
    to: '^src/features/(register/(register_controller|register_response)|forgot_pass/(forgot_pass_word_repository|otp_send_outcome))\\.ts$',
  },
  // The account records every feature reads (login replies, the user, the checks).
  { from: '^src/features/', to: '^src/features/user/(user|user_responses|user_repository|occupation)\\.ts$' },
  // The legal information and address records: every credit demand carries them.
  {
    from: '^src/features/',
    to: '^src/features/user_info/(customer_info|demand_records|address/customer_address)\\.ts$',
  },
  // The account tab: the login page's masked phone, the store links, the about page, and the
  // journeys' way into the legal information.
  {
    from: '^src/features/profile/',
    to: '^src/features/(login/login_utils|home/upgrade_prompt|user_info/user_info_dev_hooks)\\.ts$',
  },
  { from: '^src/features/profile/', to: '^src/features/about_us/about_us_page\\.tsx$' },
  // The report feature and its Napas payment page share the report records and requests.
  { from: '^src/features/report/', to: '^src/features/napas/napas_repository\\.ts$' },
  {
    from: '^src/features/(napas|payment_method)/',
    to: '^src/features/report/(report_models|report_api|report_requests|report_codes|payment_hosts)\\.ts$',
  },
  // The purchase road opens the payment-method and Napas pages; the free report and the Napas
  // page reuse the payment page's cards and styles.
  { from: '^src/features/report/', to: '^src/features/napas/(napas_payment_page\\.tsx|napas_form\\.ts)$' },
  {
    from: '^src/features/(report|napas)/',
    to: '^src/features/payment_method/(choose_payment_method_page\\.tsx|choose_payment_method_controller\\.ts|payment_method_ids\\.ts|payment_method\\.css)$',
  },
  // The report page's shared builders (its tab bar): the notification list borrows them.
  { from: '^src/features/', to: '^src/features/report/report_widget_utils\\.tsx$' },
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Import cycles make start-up order and lazy chunks unpredictable.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'base-draws-nothing',
      severity: 'error',
      comment:
        'The base layer (controllers, requests, records) draws nothing: it reaches dialogs through ' +
        'a notice that start-up installs. Only src/base/widget/, the base of the pages, draws.',
      from: { path: '^src/base/', pathNot: ['^src/base/widget/', ...TESTS] },
      to: { path: UI },
    },
    {
      name: 'shared-code-knows-no-feature',
      severity: 'error',
      comment: 'Shared code (base, utils, widgets, platform, theme, constants) imports no feature.',
      from: {
        path: '^src/(base|utils|widgets|wyl_controls|platform|const|theme)/',
        pathNot: TESTS,
      },
      to: { path: '^src/features/' },
    },
    {
      name: 'features-keep-their-internals',
      severity: 'error',
      comment: "A feature does not import another feature's files.",
      from: { path: '^src/features/([^/]+)/', pathNot: TESTS },
      to: {
        path: '^src/features/',
        pathNot: ['^src/features/$1/', ...FEATURE_EXPORTS.map((e) => e.to)],
      },
    },
    // An agreed file is open only to the features its entry names.
    ...FEATURE_EXPORTS.map((entry) => ({
      name: 'features-keep-their-internals',
      severity: 'error',
      comment: `Only ${entry.from} may import ${entry.to}.`,
      from: { path: '^src/features/([^/]+)/', pathNot: [entry.from, ...TESTS] },
      to: { path: entry.to, pathNot: '^src/features/$1/' },
    })),
    {
      name: 'native-only-in-platform',
      severity: 'error',
      comment: 'Capacitor plugins and firebase are used only inside src/platform/.',
      from: { path: '^src/', pathNot: ['^src/platform/'] },
      to: { path: NATIVE },
    },
    {
      name: 'pages-skip-repositories',
      severity: 'error',
      comment: 'A page draws what its controller holds; it never calls a repository.',
      from: { path: '_(page|view)\\.tsx$' },
      to: { path: '_repository\\.ts$' },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist/'] },
    includeOnly: { path: ['^src/', 'node_modules/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
