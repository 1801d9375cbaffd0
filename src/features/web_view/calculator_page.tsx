/*
 * Computes the calculator's address once and shows it in one of two ways. In the browser build the
 * page renders CalculatorFrame itself; on a phone the effect has the controller open the in-app
 * browser over it. Without an address neither happens and the body stays blank.
 */
import { useEffect, useState } from 'react';
import { usePageController } from '../../base/widget/base_get_widget';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { BG_APPBAR_ASSET } from '../../widgets/others/build_form_container';
import { CalculatorController } from './calculator_controller';
import { CalculatorFrame } from './calculator_frame';
import { CalculatorIds } from './calculator_ids';

/** The back end's loan calculator in a web view; the app computes nothing itself. */
export default function CalculatorPage() {
  // The controller's onInit has to run before calculatorValue below, or the address would carry
  // the default figures instead of the pack's.
  const controller = usePageController(CalculatorController, (args) => new CalculatorController(args));
  // Computed once: the web view loads its address once.
  const [url] = useState(() => controller.calculatorValue());
  const title = tr('Công cụ ước tính khoản vay');
  // Runs in both builds; openInApp returns at once when the page draws the frame itself, so the
  // calculator is not opened twice.
  useEffect(() => {
    if (url !== undefined) void controller.openInApp(url);
  }, [controller, url]);
  return (
    <div className="calculator-page" data-testid={CalculatorIds.page} style={{ height: '100%' }}>
      <BaseFormProduct
        controller={controller}
        picture={BG_APPBAR_ASSET}
        appBar={BaseAppBar.buildAppBarTitle(title)}
        body={
          <div style={{ flex: 1, minHeight: 0, display: 'flex', background: '#ffffff' }}>
            {controller.drawsFrame && url !== undefined && (
              <CalculatorFrame controller={controller} url={url} title={title} testId={CalculatorIds.frame} />
            )}
          </div>
        }
      />
    </div>
  );
}
