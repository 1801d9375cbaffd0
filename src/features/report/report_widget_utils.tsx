import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Rx } from '../../base/rx';
import { AppFonts } from '../../const/app_style';
import { ReportWidgetParts } from './report_widget_parts';
import './report_widget_utils.css';

export const TAB_SELECTED_COLOR = '#005993';
// A shade darker than the design's #9D9D9D, so unselected titles stay readable on the light page colours.
export const TAB_UNSELECTED_COLOR = '#5E5E5E';

interface TabBarProps {
  selected: Rx<number>;
  titles: readonly string[];
  'data-testid'?: string;
}

/** Equal-width text tabs; the selected one is underlined in the accent colour. */
const TabBar = observer(function TabBar({ selected, titles, 'data-testid': testId }: TabBarProps) {
  const current = selected.value;
  return (
    <div className="report-tab-bar" role="tablist" data-testid={testId}>
      {titles.map((title, index) => {
        const isSelected = index === current;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="report-tab-bar__tab"
            data-testid={`${testId ?? 'tab'}-${index}`}
            style={{
              color: isSelected ? TAB_SELECTED_COLOR : TAB_UNSELECTED_COLOR,
              borderBottomColor: isSelected ? TAB_SELECTED_COLOR : 'transparent',
              fontFamily: AppFonts.semibold,
            }}
            onClick={() => {
              if (selected.value !== index) selected.value = index;
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
});

/** Shared builders of the report page and of the pages that borrow its look. */
export class ReportWidgetUtils extends ReportWidgetParts {
  /** A row of tabs, one per title; a tap selects that tab when it is not selected yet. */
  static buildTabBar(selected: Rx<number>, titles: readonly string[], testId?: string): ReactNode {
    return <TabBar selected={selected} titles={titles} data-testid={testId} />;
  }
}
