import { isJsonObject, type Json } from '../../../core/json/json.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import {
  CalendarDateModel,
  ChartsModel,
  NewChartsModel,
  intFromTextValue,
  realFromTextValue,
} from '../../../core/models/index.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import type { PickedFile } from '../../../platform/media_picker.ts';
import { formatYmd } from '../../shared/dates.ts';
import { lastSegment } from '../../shared/file_name.ts';
import { InFlight } from '../../shared/in_flight.ts';
import { SOMETHING_WENT_WRONG, errorText, refusalText } from '../../shared/json_read.ts';
import { is2xx, keepCopy, readCopy, storedText } from '../../shared/operations.ts';
import { bodyObject, failed, type HomeContext } from '../home_context.ts';
import * as S from '../home_states.ts';

type StateClass = new () => S.HomeState;

/**
 * The trainee's progress: the monthly and seven-day charts with their sums,
 * the progress-photo calendar and its uploads, and the before and after
 * photos of the comparison.
 */
export class ProgressPart {
  chartsMonthCalories: ChartsModel[] = [];
  chartsMonthHours: ChartsModel[] = [];
  calDurCharts: NewChartsModel[] = [];
  caloriesSum: number | null = null;
  totalMinutes: number | null = null;
  calendarDates: CalendarDateModel[] | null = null;
  fromDate: string | null = null;
  toDate: string | null = null;
  beforeImage: PickedFile | null = null;
  afterImage: PickedFile | null = null;

  private calendarAsked = 0;
  /** The fourteen-day window `loadTwoWeekCalendar` set last, as [from, to]. */
  private twoWeekWindow: readonly [string, string] | null = null;

  /** Photos whose deletion is on its way. */
  private readonly deleting = new InFlight<number>();

  constructor(private readonly ctx: HomeContext) {}

  // ---- charts ----

  private monthChart(
    path: string,
    key: string,
    assign: (points: ChartsModel[]) => void,
    Success: StateClass,
    Failure: StateClass,
  ): Promise<void> {
    assign([]);
    const read = (body: Json): ChartsModel[] => {
      if (!Array.isArray(body)) throw new Error('the chart answer is not a list');
      return body.map((p) => ChartsModel.fromJson(p));
    };
    if (!this.ctx.hasAccount()) return Promise.resolve();
    const onFailure = failed(this.ctx, path, Failure);
    // A probe still running counts as offline: the copy shows at once.
    if (this.ctx.isConnected() !== true) {
      return this.ctx.ops.run(async () => {
        readCopy(
          key,
          (copy) => {
            assign(read(copy));
            this.ctx.emit(new Success());
          },
          () => this.ctx.emit(new Failure()),
        );
      }, onFailure);
    }
    return this.ctx.ops.request(
      () => DioHelper.getData(path, { query: { user_id: storedText(CacheKeys.id.key) }, token: this.ctx.token() }),
      (res) => {
        const points = read(res.data);
        keepCopy(res, key);
        assign(points);
        this.ctx.emit(new Success());
      },
      onFailure,
      // Nothing of a signed-out trainee is shown or stored again.
      this.ctx.sameAccount(),
    );
  }

  /** The monthly calories chart, from the server or its copy by the online flag. */
  getChartsWeekCalories(): Promise<void> {
    return this.monthChart(
      'charts-month-calories',
      CacheKeys.chartsMonthCalories.key,
      (p) => (this.chartsMonthCalories = p),
      S.GetWeekAndCaloriesSuccessState,
      S.GetWeekAndCaloriesErrorState,
    );
  }

  /** The monthly hours chart, from the server or its copy by the online flag. */
  getChartsWeekHours(): Promise<void> {
    return this.monthChart(
      'charts-month-hours',
      CacheKeys.chartsMonthHours.key,
      (p) => (this.chartsMonthHours = p),
      S.GetWeekAndHoursSuccessState,
      S.GetWeekAndHoursErrorState,
    );
  }

  /** The seven-day charts and their sums: loading, then success or error. */
  getCalDurCharts(): Promise<void> {
    if (!this.ctx.hasAccount()) return Promise.resolve();
    this.calDurCharts = [];
    this.caloriesSum = null;
    this.totalMinutes = null;
    this.ctx.emit(new S.GetCalDurChartsLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.getData(`sessions/charts/player/${storedText(CacheKeys.id.key)}`, { token: this.ctx.token() }),
      (res) => {
        const o = bodyObject(res);
        const calories = o['calories'];
        const minutes = o['minutes'];
        if (!Array.isArray(calories)) throw new Error('"calories" is not a list');
        if (!Array.isArray(minutes)) throw new Error('"minutes" is not a list');
        const points = calories.map((c) => NewChartsModel.fromJson(c));
        minutes.forEach((m, i) => {
          const point = points[i];
          if (!point || !isJsonObject(m)) throw new Error(`minutes item ${i} has no day`);
          point.totalHours = m['total_hours'] == null ? null : intFromTextValue(m['total_hours'], 'total_hours');
          point.totalMinutes =
            m['total_minutes'] == null ? null : intFromTextValue(m['total_minutes'], 'total_minutes');
        });
        const sum = realFromTextValue(o['calories_sum'], 'calories_sum').value;
        const total =
          intFromTextValue(o['minutes_sum'], 'minutes_sum') + 60 * intFromTextValue(o['hour_sum'], 'hour_sum');
        this.calDurCharts = points;
        this.caloriesSum = sum;
        this.totalMinutes = total;
        this.ctx.emit(new S.GetCalDurChartsSuccessState());
      },
      failed(this.ctx, 'getCalDurCharts', S.GetCalDurChartsErrorState),
      this.ctx.sameAccount(),
    );
  }

  // ---- the progress-photo calendar ----

  /** The profile tab's window, the last 14 local days with today, and its calendar. */
  loadTwoWeekCalendar(): Promise<void> {
    const today = this.ctx.platform.clock.now();
    const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 13);
    this.fromDate = formatYmd(from);
    this.toDate = formatYmd(today);
    this.twoWeekWindow = [this.fromDate, this.toDate];
    return this.getCalendarData();
  }

  /**
   * Whether the window is another than the fourteen days last set, the
   * journey's month pair: the tabs under the journey then keep what they
   * showed instead of rebuilding, unseen, for each pair paged to.
   */
  get showsOtherWindow(): boolean {
    const own = this.twoWeekWindow;
    return own !== null && (this.fromDate !== own[0] || this.toDate !== own[1]);
  }

  /** The progress-photo days between `fromDate` and `toDate` that have a photo. */
  getCalendarData(): Promise<void> {
    if (!this.ctx.hasAccount()) {
      // A guest keeps no progress photos: an empty calendar, with nothing to ask.
      this.calendarDates = [];
      return Promise.resolve();
    }
    this.calendarDates = null;
    this.ctx.emit(new S.GetCalendarDataLoadingState());
    // Tagged with its window: a late answer for another window, or an older ask, is dropped.
    const asked = ++this.calendarAsked;
    const { fromDate, toDate } = this;
    const current = () => asked === this.calendarAsked && fromDate === this.fromDate && toDate === this.toDate;
    return this.ctx.ops.request(
      () => DioHelper.getData(`trans?from_date=${fromDate}&to_date=${toDate}`, { token: this.ctx.token() }),
      (res) => {
        if (!current()) return;
        if (!is2xx(res.statusCode)) throw new Error(`the calendar was refused with ${res.statusCode}`);
        const data = bodyObject(res)['data'];
        if (!Array.isArray(data)) {
          // No days to show is still an answer: the grids show their day numbers, not a spinner.
          this.calendarDates = [];
          this.ctx.emit(new S.GetCalendarDataErrorState());
          return;
        }
        // Built whole before it is shown: one bad day must not leave half a calendar.
        const days: CalendarDateModel[] = [];
        for (const item of data) {
          if (isJsonObject(item) && item['latest_media_id'] != null) days.push(CalendarDateModel.fromJson(item));
        }
        this.calendarDates = days;
        this.ctx.emit(new S.GetCalendarDataSuccessState());
      },
      (e) => {
        if (!current()) return;
        debugLog('getCalendarData', errorText(e));
        this.ctx.emit(new S.GetCalendarDataErrorState());
      },
    );
  }

  /**
   * Uploads one progress photo as the part images[0] named after the file's
   * last path segment; on 200 logs "photo_gallery_calendar_added" and
   * reloads the calendar.
   */
  addTransformationImage(file: PickedFile): Promise<void> {
    // A guest has no account to keep the photo: nothing is sent, and the strip keeps its days.
    if (!this.ctx.hasAccount()) return Promise.resolve();
    this.calendarDates = null;
    this.ctx.emit(new S.AddTransformationImageLoadingState());
    return this.ctx.ops.run(
      async () => {
        const form = new FormData();
        form.append('images[0]', file.blob, lastSegment(file.name));
        const res = await DioHelper.postData(form, 'trans', { token: this.ctx.token() });
        if (res.statusCode !== 200) throw new Error(`status ${res.statusCode}`);
        await this.ctx.logEvent('photo_gallery_calendar_added');
        // The window is set by the tabs that show the calendar; without one there is nothing to reload.
        if (this.fromDate !== null && this.toDate !== null) void this.getCalendarData();
        this.ctx.emit(new S.AddTransformationImageSuccessState());
      },
      failed(this.ctx, 'addTransformationImage', S.AddTransformationImageErrorState),
    );
  }

  /** Deletes one progress photo; a refusal carries the server's message. */
  deleteTransformationImage(mediaId: number): Promise<void> {
    // A second delete of the photo while the first is on its way sends nothing.
    return this.deleting.run(mediaId, () => this.sendDeletion(mediaId));
  }

  private sendDeletion(mediaId: number): Promise<void> {
    this.ctx.emit(new S.DeleteTransformationImageLoadingState());
    return this.ctx.ops.run(
      async () => {
        const res = await DioHelper.deleteData(this.ctx.token(), `trans/${mediaId}`);
        if (res.statusCode === 200 && isJsonObject(res.data) && res.data['data'] === true) {
          await this.ctx.logEvent('photo_gallery_calendar_removed');
          this.ctx.emit(new S.DeleteTransformationImageSuccessState());
          return;
        }
        // Its red toast says the server's text, or the fixed text when the refusal has none.
        this.ctx.emit(new S.DeleteTransformationImageErrorState(refusalText(res.data)));
      },
      (e) => {
        debugLog('deleteTransformationImage', errorText(e));
        // An error's own text ("status 404", "Failed to fetch") is not for users.
        this.ctx.emit(new S.DeleteTransformationImageErrorState(SOMETHING_WENT_WRONG));
      },
    );
  }

  /** Lets the trainee pick a progress photo and uploads it. */
  getTransformationImage(): Promise<void> {
    this.ctx.emit(new S.GetTransformationImageLoadingState());
    return this.ctx.ops.run(
      async () => {
        const picked = await this.ctx.platform.picker.pickImage();
        if (!picked) {
          debugLog('no image selected');
          this.ctx.emit(new S.GetTransformationImageErrorState());
          return;
        }
        void this.addTransformationImage(picked);
        this.ctx.emit(new S.GetTransformationImageSuccessState());
      },
      failed(this.ctx, 'getTransformationImage', S.GetTransformationImageErrorState),
    );
  }

  // ---- the comparison photos ----

  /** Picks the before (`before` true) or after photo of the comparison; a cancel changes nothing. */
  getComparisonImage(before: boolean): Promise<void> {
    return this.ctx.ops.run(
      async () => {
        const picked = await this.ctx.platform.picker.pickImage();
        if (!picked) return;
        if (before) this.beforeImage = picked;
        else this.afterImage = picked;
        await this.ctx.logEvent(before ? 'before_photo_trainee_added' : 'after_photo_trainee_added');
        this.ctx.emit(new S.GetComparisonImageState());
      },
      (e) => debugLog('getComparisonImage', errorText(e)),
    );
  }

  /** Drops the before or after photo of the comparison. */
  removeComparisonImage(before: boolean): Promise<void> {
    if (before) this.beforeImage = null;
    else this.afterImage = null;
    return this.ctx.ops.run(
      async () => {
        await this.ctx.logEvent(before ? 'before_photo_coach_removed' : 'after_photo_coach_removed');
        this.ctx.emit(new S.RemoveComparisonImageState());
      },
      (e) => debugLog('removeComparisonImage', errorText(e)),
    );
  }

  /** Sign-out: empties the charts and their sums, the calendar with its window, and the comparison. */
  resetAfterSignOut(): void {
    this.calendarDates = null;
    this.fromDate = null;
    this.toDate = null;
    this.twoWeekWindow = null;
    this.beforeImage = null;
    this.afterImage = null;
    this.calDurCharts = [];
    this.chartsMonthCalories = [];
    this.chartsMonthHours = [];
    this.totalMinutes = null;
    this.caloriesSum = null;
  }
}
