/*
 * Draws the screen on which the user searches a list and taps one of its rows. AreaPage obtains
 * the controller and passes it down with a focus node; Body shows grey bars while isShimmerLoading
 * is true, and the search field with its rows otherwise. The field works on the controller's
 * searchController, Rows draws controller.data, and a tap goes back to selectData as a row index.
 * Body, Rows and Title are observers, so each redraws by itself when an observable it reads
 * changes.
 */
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageController } from '../../base/widget/base_get_widget';
import { AppFonts } from '../../const/app_style';
import { AppColors } from '../../const/colors';
import { isSmallScreenHeight } from '../../utils/screen';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { useScreenSize } from '../../widgets/base/base_widget';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { InputText } from '../../widgets/others/form_input';
import { WylTextButton } from '../../wyl_controls/lib_button/text_button';
import { FocusNode, WylTextFormFieldModel } from '../../wyl_controls/lib_input/text_form_model';
import { InputFormatters } from '../../wyl_controls/lib_input/text_input_formatter';
import { ShimmerWidget } from '../shimmer/shimmer_widget';
import { AreaController } from './area_controller';
import { AreaIds } from './area_ids';
import './area_page.css';

const ROW_HEIGHT = 37;

/** Grey bars in place of the search field and the rows while the list loads. */
function Placeholder() {
  const { width, height } = useScreenSize();
  const small = isSmallScreenHeight(height);
  const rows = small ? 8 : 14;
  // Leaves 32 px of the screen width free, and stays at 0 on a width below that. At a width of 360
  // this is 328, so even bars are 229.6 wide and odd ones 164.
  const barWidth = Math.max(0, width - 32);
  return (
    <div
      className="area-page__placeholder"
      data-testid={AreaIds.placeholder}
      aria-busy="true"
      style={{ background: AppColors.bg }}
    >
      <div className="area-page__placeholder-search">
        <ShimmerWidget height={40} radius={4} />
      </div>
      {Array.from({ length: rows }, (_, i) => (
        <ShimmerWidget key={i} height={18} width={i % 2 === 0 ? barWidth * 0.7 : barWidth * 0.5} radius={2} />
      ))}
    </div>
  );
}

const Rows = observer(function Rows({ controller }: { controller: AreaController }) {
  const rows = controller.data;
  // With nothing to show, the list element itself is absent, not merely empty.
  if (rows.length === 0) return null;
  const textStyle = {
    fontFamily: AppFonts.regular,
    fontSize: 18,
    fontWeight: 400,
    color: AppColors.textColor,
  };
  // The index is the row's position in the controller.data just drawn, which is what selectData
  // receives. It is also part of the key, because names may repeat or be missing.
  return (
    <div className="area-page__list" data-testid={AreaIds.list}>
      {rows.map((row, index) => (
        <div className="area-page__row" key={`${index}:${row.name ?? ''}`}>
          <WylTextButton
            onPressed={() => controller.selectData(index)}
            style={{ height: ROW_HEIGHT, width: '100%', ['--padding-start' as string]: '0' }}
            data-testid={AreaIds.row(index)}
          >
            <span className="area-page__row-label" style={textStyle}>
              {row.name ?? ''}
            </span>
          </WylTextButton>
          <div className="area-page__divider" role="separator" />
        </div>
      ))}
    </div>
  );
});

function Content({ controller, focusNode }: { controller: AreaController; focusNode: FocusNode }) {
  // The initializer runs once per mount, so redraws keep the same model. The hint is therefore the
  // one present when Content mounts, which Body does after loading; a later change of searchHint
  // does not reach this model.
  const [model] = useState(
    () =>
      new WylTextFormFieldModel({
        prefixIcon: (
          <IonIcon
            icon={search}
            aria-hidden="true"
            style={{ fontSize: 20, color: AppColors.hintTextColor }}
          />
        ),
        hintText: controller.searchHint.value,
        controller: controller.searchController,
        focusNode,
        textInputAction: 'next',
        formatter: InputFormatters.lengthLimitingText,
        maxLines: 1,
      }),
  );
  return (
    // On the page colour, so the rows read well over any header picture.
    <div className="area-page__content" style={{ background: AppColors.bg }}>
      <div className="area-page__search" data-testid={AreaIds.search}>
        <InputText model={model} />
      </div>
      <Rows controller={controller} />
    </div>
  );
}

const Body = observer(function Body({
  controller,
  focusNode,
}: {
  controller: AreaController;
  focusNode: FocusNode;
}) {
  // Swapping to the placeholder unmounts Content, so a further load ends with a newly built field
  // model.
  if (controller.isShimmerLoading.value) return <Placeholder />;
  return <Content controller={controller} focusNode={focusNode} />;
});

const Title = observer(function Title({ controller }: { controller: AreaController }) {
  return <>{BaseAppBar.buildAppBarTitle(controller.title.value)}</>;
});

/**
 * The picker of a province, district, ward or credit institution. Its argument says
 * what to pick; a tap on a row closes it with that row, the back key without a result.
 */
export default function AreaPage() {
  // Kept here rather than in Content, so the same node outlives a swap between placeholder and
  // content.
  const [focusNode] = useState(() => new FocusNode());
  const controller = usePageController(AreaController, (args) => new AreaController(args));
  // The back arrow setting gets the isShimmerLoading observable itself, not its current value,
  // since this component is no observer and would not redraw on a change.
  return (
    <div className="area-page" data-testid={AreaIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={<Title controller={controller} />}
        body={<Body controller={controller} focusNode={focusNode} />}
        disableBackArrow={controller.isShimmerLoading}
      />
    </div>
  );
}
