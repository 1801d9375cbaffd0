/*
 * Lets the user pick a job, tick its options or type a job of their own, and closes with the
 * chosen record. Taps go straight to the controller, which holds the choice, the ticks and the
 * text, and this component redraws from what it reads there. The option list and the text field
 * appear just for jobs that need them.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../widgets/base/base_button';
import { BaseWidget } from '../../../widgets/base/base_widget';
import { useCloseBottomSheet } from '../../../widgets/base/bottom_sheet';
import { ListCheckBox } from '../../../widgets/others/list_checkbox';
import { tr } from '../../../utils/translations';
import { lengthLimit } from '../../../wyl_controls/lib_input/text_input_formatter';
import { DemandSheetIds } from '../demand_sheet_ids';
import { FormattedInput } from '../formatted_input';
import { ChoiceChip } from '../choice_chip';
import type { JobController } from './job_controller';
import '../demand_sheets.css';

const noLimit = [lengthLimit(null)];

/** The job sheet: the job chips, the chosen job's options, the other job's text and "Tiếp". */
export const JobPage = observer(function JobPage({ controller }: { controller: JobController }) {
  const close = useCloseBottomSheet();
  // Starts as a blank record without an id. The chips therefore check that the id is defined
  // before comparing, or a job without an id would look chosen from the start.
  const selected = controller.selectedJob.value;
  // Reading the counter is what subscribes this component to ticks. The ticks are set on records
  // that MobX does not observe, so without this line a tapped box would not redraw.
  void controller.ticks.value;
  return (
    <div className="demand-sheet" data-testid={DemandSheetIds.jobSheet}>
      <p className="demand-sheet__hint">{tr('Vui lòng chọn nghề nghiệp của Quý khách')}</p>
      <div className="demand-sheet__card">
        {controller.jobs.length === 0 ? (
          BaseWidget.buildEmpty()
        ) : (
          <div className="demand-chips">
            {controller.jobs.map((job, i) => (
              <ChoiceChip
                key={`${job.id ?? 'x'}-${i}`}
                label={tr(job.name ?? '')}
                selected={job.id !== undefined && job.id === selected.id}
                onTap={() => controller.selectJob(job)}
                testId={DemandSheetIds.jobChip(job.id)}
              />
            ))}
          </div>
        )}
      </div>
      {selected.hasOptions === 1 && (
        <div className="demand-sheet__card">
          <ListCheckBox
            items={selected.options ?? []}
            onChanged={(checked, index) => controller.tickOption(index, checked)}
            testId={DemandSheetIds.jobOptions}
          />
        </div>
      )}
      {selected.isOther && (
        <div className="demand-sheet__box">
          <FormattedInput
            controller={controller.jobOtherInput}
            formatters={noLimit}
            label={tr('Nghề nghiệp khác')}
            placeholder={tr('Ví dụ: Công an, Giáo viên, Dancer, ...')}
            multiline
            testId={DemandSheetIds.jobOther}
          />
        </div>
      )}
      <div className="demand-sheet__footer">
        {BaseButton.buildButton(
          tr('Tiếp'),
          () => {
            // Nothing comes back when the other job has no text, and the sheet stays open. With no
            // job chosen the blank record comes back, so the sheet still closes.
            const job = controller.updateOccupation();
            if (job) close(job);
          },
          { isLoading: controller.isLoadingOverlay.value, 'data-testid': DemandSheetIds.jobNext },
        )}
      </div>
    </div>
  );
});
