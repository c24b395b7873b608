import { Directive, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../screen-services/alert.service';
import { debugLog } from '../../core/debug-log';
import { SubmissionGuard } from '../../screen-services/submission-guard';
import { UserSession } from '../../store/user-session';
import { StepRecordStore } from './step-record-store';
import { afterMove, CompletionFlag, startState, StepAction, StepKey, StepMove, WizardPlan } from './wizard-plan';

/** The records a step hands over with its action (one still being made may come as a promise); the move decides which of them are saved. */
export type StepRecords = Partial<Record<StepKey, object | Promise<object>>>;

// no catalogue text says that the device had no room for a step; this one at least says to try again
const STEP_NOT_SAVED = 'ERR.STEPNOTSAVED';

/**
 * What both registration wizards' frames share: the step shown, the done marks, and the moves
 * between steps that their plan describes. The steps reach their frame by injecting this class and
 * move it themselves.
 */
@Directive()
export abstract class WizardFrame {
  private readonly records = inject(StepRecordStore);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  // the steps belong to the session the wizard was opened in: once it ends they are not written
  private readonly session = inject(UserSession).current();

  abstract readonly plan: WizardPlan;
  private readonly actions = new SubmissionGuard();

  private readonly start = startState();
  readonly selectedStep = signal(this.start.selectedStep);
  readonly firstStepComplete = signal(this.start.flags.firstStepComplete);
  readonly secondStepComplete = signal(this.start.flags.secondStepComplete);
  readonly thirdStepComplete = signal(this.start.flags.thirdStepComplete);
  readonly fourthStepComplete = signal(this.start.flags.fourthStepComplete);

  isDone(flag: CompletionFlag): boolean {
    return this[flag]();
  }

  /** The header arrow: one step back without saving, or out of the wizard from the first step. */
  async stepBack(): Promise<boolean> {
    return (await this.guarded(() => this.move('back'))) ?? false;
  }

  /**
   * Runs a step's action unless another one is still on its way: a quick double tap on a button
   * whose action saves, fetches or sends must not move the wizard twice or send twice.
   */
  guarded<T>(action: () => Promise<T>): Promise<T | undefined> {
    return this.actions.run(action);
  }

  /**
   * Saves the records the move names, then applies its marks and shows its step. A failed save is
   * told to the user and the step stays as it is, with everything it holds. Once the session the
   * wizard was opened in has ended (logout), nothing is saved and the wizard stays where it is.
   */
  async move(action: StepAction, records: StepRecords = {}): Promise<boolean> {
    const move = this.plan.moves[this.selectedStep()]?.[action];
    if (!move) return false;
    if (!(await this.save(move, records))) return false;
    const next = afterMove({ selectedStep: this.selectedStep(), flags: this.flags() }, move);
    for (const flag of FLAGS) this[flag].set(next.flags[flag]);
    if (move.to === 'exit') void this.nav.navigateBack(this.plan.exitTo);
    else this.selectedStep.set(next.selectedStep);
    return true;
  }

  private async save(move: StepMove, records: StepRecords): Promise<boolean> {
    try {
      for (const key of move.saves ?? []) {
        const record = await records[key];
        if (!record) throw new Error(`no "${key}" record handed over`);
        if (!(await this.session.write(() => this.records.save(key, record)))) return false;
      }
      return true;
    } catch (error) {
      debugLog.warn('wizard step not saved', error);
      await this.alerts.displayAlert('', this.translate.instant(STEP_NOT_SAVED));
      return false;
    }
  }

  private flags(): Record<CompletionFlag, boolean> {
    return Object.fromEntries(FLAGS.map((flag) => [flag, this[flag]()])) as Record<CompletionFlag, boolean>;
  }
}

const FLAGS: readonly CompletionFlag[] = ['firstStepComplete', 'secondStepComplete', 'thirdStepComplete', 'fourthStepComplete'];
