import { EmbeddedWebView } from '../../platform/web_view/embedded_web_view';
import type { CalculatorController } from './calculator_controller';

/** The browser build's web view of the calculator: a sandboxed frame on the calculator's origin. */
export function CalculatorFrame({
  controller,
  url,
  title,
  testId,
}: {
  controller: CalculatorController;
  url: string;
  title: string;
  testId: string;
}) {
  return (
    <EmbeddedWebView
      url={url}
      title={title}
      allowedOrigins={controller.allowedOrigins}
      testId={testId}
      onLoadStart={() => controller.showLoadingOverlay()}
      onLoaded={() => controller.hideLoadingOverlay()}
    />
  );
}
