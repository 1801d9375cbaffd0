import { currentPlatform } from '../../platform/device/platform_kind';
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { Rx } from '../../base/rx';
import { AppColors } from '../../const/colors';
import { Nav } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import { useClosePage } from '../../routes/page_hooks';
import { kitLabel } from '../../wyl_controls/kit_labels';
import { AutoSizeText } from './small_views';
import { themeBodyText } from './theme_text';
import './widgets.css';

const isIos = (): boolean => currentPlatform() === 'ios';

// A transparent toolbar without the Material shadow; the page's picture shows through.
const toolbarStyle: CSSProperties = {
  ['--background' as string]: 'transparent',
  ['--border-width' as string]: '0',
  ['--padding-start' as string]: '0',
  ['--padding-end' as string]: '0',
  ['--min-height' as string]: '56px',
};

export interface DefaultScaffoldProps {
  title: ReactNode;
  body: ReactNode;
  actions?: ReactNode[] | null;
  /** Read at the moment of the tap: while true the back arrow does nothing. */
  disableBackArrow: Rx<boolean>;
}

/** Whether the calling page has a page under it to go back to. */
function useHasPageBelow(): boolean {
  const entry = usePageEntry();
  const pages = Nav.pages;
  if (!entry) return pages.length > 1;
  const index = pages.findIndex((page) => page.id === entry.id);
  return index > 0 || (index < 0 && entry.kind === 'dialog');
}

/**
 * The scaffold of the product pages: transparent app bar with a guarded back arrow,
 * then the body. The arrow closes its own page, and shows only when there is a page
 * to go back to: on the root page it would do nothing.
 */
const DefaultScaffold = observer(function DefaultScaffold({
  title,
  body,
  actions,
  disableBackArrow,
}: DefaultScaffoldProps) {
  const iconColor = AppColors.bg;
  const closePage = useClosePage();
  const hasPageBelow = useHasPageBelow();
  const onBack = () => {
    if (disableBackArrow.value) return;
    closePage();
  };
  return (
    <div className="base-scaffold">
      <IonHeader className="ion-no-border base-scaffold__header">
        <IonToolbar style={toolbarStyle}>
          <div className="base-scaffold__bar">
            <IonButtons className="base-scaffold__leading">
              {hasPageBelow && (
                <IonButton
                  fill="clear"
                  onClick={onBack}
                  data-testid="appbar-back"
                  aria-label={kitLabel('back')}
                  style={{ ['--color' as string]: iconColor }}
                >
                  <IonIcon
                    slot="icon-only"
                    icon={arrowBack}
                    aria-hidden="true"
                    style={{ color: iconColor }}
                  />
                </IonButton>
              )}
            </IonButtons>
            <div className="base-scaffold__title" data-testid="appbar-title">
              {title}
            </div>
            <IonButtons className="base-scaffold__actions" style={{ color: iconColor }}>
              {actions ?? null}
            </IonButtons>
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="base-scaffold__body">{body}</div>
    </div>
  );
});

function SafeArea({ child }: { child: ReactNode }) {
  const minimum = isIos() ? 12 : 0;
  return (
    <div
      className="base-safe-area"
      style={{ paddingBottom: `max(${minimum}px, env(safe-area-inset-bottom, 0px))` }}
    >
      {child}
    </div>
  );
}

export class BaseAppBar {
  /** The scaffold of every product page; see `DefaultScaffoldProps`. */
  static buildDefaultScaffold(
    title: ReactNode,
    body: ReactNode,
    actions: ReactNode[] | null | undefined,
    disableBackArrow: Rx<boolean>,
  ): ReactNode {
    return (
      <DefaultScaffold title={title} body={body} actions={actions} disableBackArrow={disableBackArrow} />
    );
  }

  /** A title of at most two lines that shrinks down to size 12; centred on Android, left on iOS. */
  static buildAppBarTitle(text: string, options: { textStyle?: CSSProperties } = {}): ReactNode {
    const style: CSSProperties = options.textStyle ?? {
      ...themeBodyText(),
      fontSize: 20,
      color: AppColors.titleLoanPack,
    };
    return (
      <AutoSizeText
        text={text}
        maxLines={2}
        minFontSize={12}
        className="appbar-title"
        style={{ ...style, textAlign: isIos() ? 'left' : 'center' }}
      />
    );
  }

  /** The child above a bottom margin of at least 12 pixels on iOS (0 elsewhere). */
  static buildSafeArea(child: ReactNode): ReactNode {
    return <SafeArea child={child} />;
  }
}
