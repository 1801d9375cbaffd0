import { observable, runInAction } from 'mobx';
import { BaseGetxController } from '../../../base/controller/base_getx_controller';
import { rx } from '../../../base/rx';
import { tr } from '../../../utils/translations';
import { TextEditingController } from '../../../wyl_controls/lib_input/text_form_model';
import { OccupationResponse } from '../../user/occupation';
import { UserRepository } from '../../user/user_repository';
import type { UserOccupationResponse } from '../../user/user_responses';

export const OTHER_JOB_MISSING_TEXT = 'Quý khách vui lòng nhập nghề nghiệp khác';

/**
 * The job sheet's state. Registered at login and kept until the logout, so the list loads
 * once and the choice, the ticks and the typed text stay between openings.
 */
export class JobController extends BaseGetxController {
  customerRepository!: UserRepository;
  readonly jobs = observable.array<OccupationResponse>([], { deep: false });
  readonly selectedJob = rx(new OccupationResponse());
  readonly jobOtherInput = new TextEditingController();
  /** Counts the ticks, so the sheet redraws the option list (the ticks live in the records). */
  readonly ticks = rx(0);
  /** The saved occupation last handed in, applied again once a reload brings the list. */
  private saved: UserOccupationResponse | undefined;
  private loading: Promise<void> | undefined;

  override onInit(): void {
    super.onInit();
    this.customerRepository = new UserRepository(this);
    void this.getOccupation();
  }

  /** The jobs, then the options of each job that has some, one request after the other. */
  getOccupation(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async load(): Promise<void> {
    this.showLoadingOverlay();
    try {
      const jobs = await this.customerRepository.getJobList();
      if (!jobs || this.isClosed) return;
      runInAction(() => this.jobs.replace(jobs));
      for (const job of jobs) {
        if (job.hasOptions !== 1 || job.id === undefined) continue;
        const options = await this.customerRepository.getJobOption(job.id);
        // A failure stops here and keeps what came so far.
        if (!options || this.isClosed) return;
        job.options = options;
      }
      if (this.saved) this.updateCurrentOccupation(this.saved);
      this.initJobOther();
    } finally {
      this.hideLoadingOverlay();
    }
  }

  /** Before the sheet opens: an empty list (none came, or the load failed) loads again. */
  loadAgainIfEmpty(): void {
    if (this.jobs.length === 0) void this.getOccupation();
  }

  initJobOther(): void {
    this.jobOtherInput.text = this.selectedJob.value.jobOther ?? '';
  }

  /**
   * Shows the saved occupation: its job chosen, exactly its saved options ticked and, for the
   * other job, its typed text in the field. Without a job id, or with one not in the list,
   * the sheet keeps its choice.
   */
  updateCurrentOccupation(saved: UserOccupationResponse): void {
    this.saved = saved;
    if (saved.jobId === undefined || saved.jobId === null) return;
    const job = this.jobs.find((j) => j.id === saved.jobId);
    if (!job) return;
    const ticked = new Set((saved.optionsId ?? '').split(',').filter((id) => id !== ''));
    for (const option of job.options ?? []) option.isChecked = ticked.has(String(option.id));
    if (saved.jobId === -1) job.jobOther = saved.freeTextJob ?? '';
    this.selectedJob.value = job;
    this.ticks.value += 1;
    this.initJobOther();
  }

  selectJob(job: OccupationResponse): void {
    this.selectedJob.value = job;
  }

  /** A tick in the option list; the record itself holds it. */
  tickOption(index: number, checked: boolean): void {
    const option = this.selectedJob.value.options?.[index];
    if (option) option.isChecked = checked;
    this.ticks.value += 1;
  }

  /** "Tiếp": the chosen job (a blank one when none), or nothing when the other job has no text. */
  updateOccupation(): OccupationResponse | undefined {
    const job = this.selectedJob.value;
    if (job.isOther && this.jobOtherInput.text.trim() === '') {
      job.jobOther = '';
      this.showSnackBar(tr(OTHER_JOB_MISSING_TEXT));
      return undefined;
    }
    if (job.isOther) job.jobOther = this.jobOtherInput.text;
    return job;
  }
}
