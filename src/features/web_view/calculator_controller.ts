import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { Calculator, calculatorQuery, calculatorUrl } from './calculator';
import { calculatorRoot } from './calculator_settings';

const env = import.meta.env as Record<string, string | undefined>;

/** The root the app was built with. */
export const CALCULATOR_ROOT = calculatorRoot({
  VITE_CALCULATOR_ROOT: env.VITE_CALCULATOR_ROOT,
  VITE_SERVER_ROOT: env.VITE_SERVER_ROOT,
});

/** The loan calculator page: the back end's page in a web view, opened with a pack's figures or none. */
export class CalculatorController extends BaseGetxController {
  calculator = new Calculator();
  amount = '';
  rate = '';
  time = '';

  constructor(
    private readonly args?: unknown,
    private readonly root: string | undefined = CALCULATOR_ROOT,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.calculator = this.args instanceof Calculator ? this.args : new Calculator();
  }

  /** The origin the web view may show; none when the build has no usable calculator address. */
  get allowedOrigins(): string[] {
    if (this.root === undefined) return [];
    return [new URL(this.root).origin];
  }

  /** The address of the calculator page, or undefined when the build has none. */
  calculatorValue(): string | undefined {
    const q = calculatorQuery(this.calculator);
    this.amount = q.amount;
    this.rate = q.rate;
    this.time = q.time;
    return this.root === undefined ? undefined : calculatorUrl(this.root, this.calculator);
  }
}
