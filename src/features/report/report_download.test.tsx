/*
 * Exercises the path from a bought report to a saved PDF: the file name, the fetch that opens the
 * viewer, and the permission and write behind the save. The file store, permission requester, PDF
 * engine and device info are replaced before each test, and what happens is recorded in the
 * module-level variables below. The replacements read those variables when called, so a test
 * changes the answer, the store or the device first and then runs _navToPdf or funcDownLoad.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppController } from '../../application/app_controller';
import { registry } from '../../base/registry';
import { setDeviceInfoForTest, type DeviceInfo } from '../../platform/device/device_info';
import { MemoryFiles, saveUnique, setFileStoreForTest } from '../../platform/files/files';
import { setPdfEngineForTest, type PdfEngine } from '../../platform/pdf/pdf_engine';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { setPermissionRequester, type PermissionStatus } from '../../utils/permissions';
import { snackBars } from '../../utils/snack_bar';
import { ReportController } from './report_controller';
import { _navToPdf, funcDownLoad, reportFileName, SAVE_FAILED_TEXT, SAVED_TEXT } from './report_download';
import { ReportBuyer } from './report_models';
import { REPORT_PDF_PAGE, ReportPdfIds } from './report_pdf';
import { installReportWire, purchaseJson } from './report_test_kit';

installMswServer();

/**
 * One array serves as the mocked reply, the bytes the engine expects to open and the content
 * expected in the store, so a change anywhere on the way fails a test.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 1, 2, 3, 250, 0]);
let files: MemoryFiles;
let asked: string[][];
let answer: PermissionStatus;
let shown: string[];
let rendered: number[];

const device = (platform: DeviceInfo['platform'], sdkLevel?: number): DeviceInfo => ({
  platform,
  sdkLevel,
  model: '',
  name: '',
  osVersion: '',
  localizedModel: '',
  machine: '',
  appVersion: '1',
});

/** A scripted pdf.js: three pages; records the pages drawn. */
const engine: PdfEngine = {
  open: (bytes) => {
    expect(bytes).toEqual(PDF);
    return Promise.resolve({
      numPages: 3,
      page: (n) =>
        Promise.resolve({
          width: 100,
          height: 140,
          render: () => {
            rendered.push(n);
            return Promise.resolve();
          },
        }),
      destroy: () => Promise.resolve(),
    });
  },
};

beforeEach(async () => {
  resetNetworkingForTest();
  registry.put(AppController, () => Object.assign(new AppController(), { onInit: () => {} }), {
    permanent: true,
  });
  // Spreading the current ports keeps the others as they are; only the error notice is swapped,
  // for one that shows nothing and whose log resolves at once.
  const { installControllerPorts, controllerPorts } = await import('../../base/controller/ports');
  installControllerPorts({
    ...controllerPorts(),
    errorNotice: { show: () => undefined, log: () => Promise.resolve() },
  });
  installReportWire();
  files = new MemoryFiles();
  setFileStoreForTest(files);
  asked = [];
  answer = 'granted';
  setPermissionRequester(async (p) => {
    // Each call adds one inner list, copied so that a later change to the caller's list cannot
    // alter the record.
    asked.push([...p]);
    return p.map(() => answer);
  });
  shown = [];
  vi.spyOn(snackBars, 'show').mockImplementation((text: string) => void shown.push(text));
  rendered = [];
  setPdfEngineForTest(engine);
  // A platform other than Android skips the SDK shortcut in permission(), so by default the save
  // really asks and the value of answer decides the outcome.
  setDeviceInfoForTest(device('web'));
  Nav.setPageBuilder((name) => <p>{name}</p>);
  // A page is on the stack and the navigator is mounted before any test acts, so viewer pages and
  // dialogs have somewhere to be drawn and screen can find them.
  void Nav.toNamed('/home');
  render(<NavigatorView />);
});

afterEach(() => {
  cleanup();
  setFileStoreForTest(null);
  setPermissionRequester(null);
  setPdfEngineForTest(null);
  setDeviceInfoForTest(null);
});

/**
 * The download folder is remembered per controller, so a test has to set or spoil the file store
 * before its controller is first used for a save.
 */
function controller(): ReportController {
  return registry.put(ReportController, () => Object.assign(new ReportController(), { onInit: () => {} }));
}

const purchase = (extra: Record<string, unknown> = {}) => ReportBuyer.fromJson(purchaseJson(5001, extra));

// A missing date or phone leaves its place empty but keeps the dashes, hence four in a row without
// a date. In the last row only digits and "+" survive, so "+84 91/../../x" becomes "+8491" and no
// path separator reaches the name.
describe('the file name', () => {
  it.each([
    [{}, 'report--05-03-2024--0912345678.pdf'],
    [{ phoneNumber: undefined }, 'report--05-03-2024--.pdf'],
    [{ createdDate: undefined }, 'report----0912345678.pdf'],
    [{ phoneNumber: '+84 91/../../x' }, 'report--05-03-2024--+8491.pdf'],
  ])('%j gives %s', (extra, name) => {
    expect(reportFileName(purchase(extra))).toBe(name);
  });
});

describe('opening a report', () => {
  it('a failed fetch opens no viewer and drops the overlay', async () => {
    mswServer.use(http.get('*/api/p/report/pdf/customer', () => new HttpResponse(null, { status: 500 })));
    const c = controller();
    await _navToPdf(c, purchase());
    // The overlay is hidden in a finally block, and the missing bytes then end _navToPdf before
    // pdfBytes is set or the viewer is opened.
    expect(Nav.hasPage(REPORT_PDF_PAGE)).toBe(false);
    expect(c.isLoadingOverlay.value).toBe(false);
    expect(c.pdfBytes).toBeUndefined();
  });

  it('the bytes open the viewer, which draws its pages', async () => {
    let query = '';
    mswServer.use(
      http.get('*/api/p/report/pdf/customer', ({ request }) => {
        query = new URL(request.url).search;
        // slice gives the reply a buffer of its own, so the shared constant is not handed out.
        return HttpResponse.arrayBuffer(PDF.slice().buffer, {
          headers: { 'Content-Type': 'application/pdf' },
        });
      }),
    );
    const c = controller();
    // Not awaited, because _navToPdf ends by waiting on the viewer's opener; the test watches for
    // the page instead.
    void _navToPdf(c, purchase());
    await waitFor(() => expect(Nav.topPage?.name).toBe(REPORT_PDF_PAGE));
    expect(query).toBe('?idReport=5001');
    expect(c.pdfBytes).toEqual(PDF);
    await waitFor(() => expect(screen.getAllByTestId(ReportPdfIds.sheet)).toHaveLength(3));
    expect(c.isLoadingOverlay.value).toBe(false);
  });
});

describe('saving', () => {
  // The expected value lists the requests made: [] means nobody was asked, [['storage']] means one
  // request for one permission. Level 33 meets SCOPED_STORAGE_SDK and counts as granted at once,
  // while 32 falls through to checkPermission.
  it.each([
    ['Android 13', device('android', 33), []],
    ['Android 12', device('android', 32), [['storage']]],
    ['iOS', device('ios'), [['storage']]],
  ])('%s: the permission asked is %j', async (_name, info, expected) => {
    setDeviceInfoForTest(info);
    const c = controller();
    await funcDownLoad(c, purchase(), PDF);
    expect(asked).toEqual(expected);
    expect(files.files.get('report--05-03-2024--0912345678.pdf')).toEqual(PDF);
    expect(shown).toEqual([SAVED_TEXT]);
  });

  it('permanently denied: the settings dialog, no file, no snack bar', async () => {
    answer = 'permanentlyDenied';
    await funcDownLoad(controller(), purchase(), PDF);
    expect(files.files.size).toBe(0);
    expect(shown).toEqual([]);
    // funcDownLoad does not wait for the settings dialog, so it may appear after the call has
    // returned.
    await waitFor(() => expect(Nav.dialogs).toHaveLength(1));
  });

  it('denied: nothing at all', async () => {
    answer = 'denied';
    await funcDownLoad(controller(), purchase(), PDF);
    expect(files.files.size).toBe(0);
    expect(shown).toEqual([]);
    expect(Nav.dialogs).toHaveLength(0);
  });

  it('a taken name gets a numeric suffix; nothing is overwritten', async () => {
    const c = controller();
    const other = new Uint8Array([9, 9]);
    // The plain name is taken beforehand, so the first save gets (1); that save then occupies (1)
    // and the second gets (2).
    files.files.set('report--05-03-2024--0912345678.pdf', other);
    expect(await funcDownLoad(c, purchase(), PDF)).toBe('report--05-03-2024--0912345678 (1).pdf');
    expect(await funcDownLoad(c, purchase(), PDF)).toBe('report--05-03-2024--0912345678 (2).pdf');
    expect(files.files.get('report--05-03-2024--0912345678.pdf')).toEqual(other);
    expect(files.files.get('report--05-03-2024--0912345678 (2).pdf')).toEqual(PDF);
  });

  // Two routes to the same notice: a failed write rejects inside saveUnique and is caught, while a
  // missing folder returns before any write is tried.
  it.each([
    ['a failed write', (f: MemoryFiles) => (f.failWrites = true)],
    ['no folder', (f: MemoryFiles) => (f.folder = undefined)],
  ])('%s: the system-error notice, no snack bar', async (_name, spoil) => {
    spoil(files);
    await funcDownLoad(controller(), purchase(), PDF);
    expect(shown).toEqual([]);
    await waitFor(() =>
      expect(screen.getByRole('alertdialog').textContent).toContain(SAVE_FAILED_TEXT.split('\n')[0]),
    );
  });

  it('"Đã tải báo cáo" only once the write has ended', async () => {
    let finish!: () => void;
    const slow = new MemoryFiles();
    // The write stays pending until the test calls finish, which stores the bytes and then
    // resolves.
    slow.write = (_f, name, bytes) =>
      new Promise((r) => {
        finish = () => {
          slow.files.set(name, bytes);
          r();
        };
      });
    setFileStoreForTest(slow);
    const saving = funcDownLoad(controller(), purchase(), PDF);
    // The permission and the folder are awaited before the write, so finish is still unset when
    // funcDownLoad first returns its promise; calling it earlier would throw.
    await waitFor(() => expect(finish).toBeTypeOf('function'));
    expect(shown).toEqual([]);
    finish();
    await saving;
    expect(shown).toEqual([SAVED_TEXT]);
  });

  it('refuses a name that leaves the folder', async () => {
    // saveUnique is called directly because reportFileName strips dots and slashes and could not
    // produce such a name.
    await expect(saveUnique(files, { kind: 'memory' }, '../x.pdf', PDF)).rejects.toThrow();
    expect(files.files.size).toBe(0);
  });
});
