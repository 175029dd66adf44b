import type { Json } from '../../../core/json/json.ts';
import { CacheKeys, exercisesKey, subMusclesKey } from '../../../core/local/cache_keys.ts';
import { formatStoredTime } from '../../../core/local/stored_time.ts';
import { debugLog } from '../../../core/log.ts';
import { DioHelper } from '../../../core/remote/dio_helper.ts';
import { only2xx, type Progress } from '../../../core/remote/http_transport.ts';
import { OwnClient } from '../../../core/remote/own_client.ts';
import { ExerciseModel, ExercisesTypeModel, SubMuscle } from '../../../core/models/index.ts';
import type { PickedFile } from '../../../platform/media_picker.ts';
import { lastSegment } from '../../shared/file_name.ts';
import { errorText, integerOf, listOf, objectOf } from '../../shared/json_read.ts';
import { is2xx, keepCopy, readCopy } from '../../shared/operations.ts';
import type { CoachContext } from '../coach_context.ts';
import * as S from '../coach_states.ts';
import { groupBySubMuscle } from './sub_muscle_groups.ts';

/** Resolves in a task of its own, after the current one. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const VIDEO_TOO_LONG = 'we only allow videos that are shorter than 6 seconds!';
/** A clip whose length cannot be read is refused for that, not for being long. */
export const VIDEO_UNREADABLE = 'could not read this video';
/** Longest clip the library takes, in seconds; exactly this long is accepted. */
export const MAX_VIDEO_SECONDS = 6.0;
/** How long the server takes to process an uploaded clip before it is asked again. */
export const VIDEO_RECHECK_MS = 10_000;

/**
 * The exercise library the plan builder picks from: the type names, the
 * exercises of the current type grouped by sub-muscle, the search, the
 * sub-muscles of a type (each with an offline copy where the coach must work
 * without a connection), and the coach's own exercises with their clips.
 */
export class ExerciseLibrary {
  exerciseType = 1;
  exercisesTypesNames: string[] = [];
  exercisesTypeModel: ExercisesTypeModel | null = null;
  isExercisesLoading = false;
  exercisesPage = 1;
  exercises: ExerciseModel[] = [];
  exercisesBySubMuscle = new Map<string, ExerciseModel[]>();
  searchList: ExerciseModel[] = [];
  searchBySubMuscle = new Map<string, ExerciseModel[]>();
  subMuscles: SubMuscle[] = [];
  subMuscleIndex = 0;

  // ---- custom exercises
  exerciseVideo: PickedFile | null = null;
  uploadProgress = 0.0;
  downloadProgress = 0.0;
  videoUploadTimes = new Map<number, string>();

  // Exercises whose clip check is scheduled: one timer each, however many ask for it.
  private readonly clipChecksDue = new Set<number>();

  // Each switch of the type starts a new generation; answers of an older one are dropped.
  private exercisesGeneration = 0;
  // Each ask for sub-muscles counts; only the latest one's answer fills the list.
  private subMusclesAsked = 0;

  constructor(private readonly ctx: CoachContext) {}

  private emit(state: S.CoachState): void {
    this.ctx.emit(state);
  }

  /** The type names (server, or "EXERCISES_TYPES" offline). Resolves once sent or read. */
  async getExercisesType(): Promise<void> {
    const read = (body: Json) => {
      const model = ExercisesTypeModel.fromJson(body);
      const names = Object.values(model.types).map((v) => {
        if (typeof v !== 'string') throw new Error('a type name is not a text');
        return v;
      });
      this.exercisesTypeModel = model;
      this.exercisesTypesNames = names;
      this.emit(new S.GetExercisesTypeSuccessState());
    };
    if (this.ctx.isConnected() !== true) {
      readCopy(CacheKeys.exercisesTypes.key, read, () => this.emit(new S.GetExercisesTypeErrorState()));
      return;
    }
    void this.ctx.ops.request(
      () => DioHelper.getData('exercises-types', { token: null }),
      (res) => {
        // A refusal's body ({"message": …}) would read as a map of one type.
        if (!is2xx(res.statusCode)) throw new Error(`the type names were refused with ${res.statusCode}`);
        read(res.data);
        keepCopy(res, CacheKeys.exercisesTypes.key);
      },
      (e) => {
        debugLog('getExercisesType', errorText(e));
        this.emit(new S.GetExercisesTypeErrorState());
      },
    );
  }

  /**
   * Loads the exercises of `exerciseType` and regroups them. One load at a
   * time; an answer for a type that is no longer current is dropped.
   * Resolves once sent or read.
   */
  async getExercises(): Promise<void> {
    this.emit(new S.GetExercisesLoadingState());
    debugLog('isExercisesLoading', String(this.isExercisesLoading));
    if (this.isExercisesLoading) return;
    this.isExercisesLoading = true;
    const t = this.exerciseType;
    const generation = this.exercisesGeneration;
    const current = () => generation === this.exercisesGeneration && t === this.exerciseType;
    const read = (body: Json) => {
      const list = listOf(objectOf(body)['data'], '"data"').map((e) => ExerciseModel.fromJson(e));
      const all = [...this.exercises, ...list];
      const grouped = groupBySubMuscle(all);
      this.exercises = all;
      this.exercisesBySubMuscle = grouped;
      this.isExercisesLoading = false;
      this.emit(new S.GetExercisesSuccessState());
    };
    const failed = () => {
      this.isExercisesLoading = false;
      this.emit(new S.GetExercisesErrorState());
    };
    if (this.ctx.isConnected() !== true) {
      readCopy(exercisesKey(t), read, failed);
      return;
    }
    void this.ctx.ops.request(
      () => DioHelper.getData('exercises/index/sub', { query: { type: t }, token: this.ctx.token() }),
      (res) => {
        // An answer overtaken by another type or generation is not shown; it is still a good copy
        // of the type it asked for when it passes a current answer's checks, the grouping's too.
        const keepStale = () => {
          try {
            groupBySubMuscle(listOf(objectOf(res.data)['data']).map((e) => ExerciseModel.fromJson(e)));
            keepCopy(res, exercisesKey(t));
          } catch {
            // A stale answer that does not read is simply dropped.
          }
        };
        if (!current()) return keepStale();
        // A type's library can be long: its records are built in a task after the one that decoded
        // the answer, and its offline copy is written in a task after the one that publishes it, so
        // the list is drawn first.
        return nextTask().then(() => {
          if (!current()) return keepStale();
          read(res.data);
          return nextTask().then(() => keepCopy(res, exercisesKey(t)));
        });
      },
      (e) => {
        if (!current()) return;
        debugLog('getExercises', errorText(e));
        failed();
      },
    );
  }

  /** Exercises of the current type by name; shares the search states with the gym search. */
  getSearch(text: string): Promise<void> {
    this.emit(new S.GetSearchLoadingState());
    return this.ctx.ops.request(
      () =>
        DioHelper.getData('exercises/index/sub', {
          query: { name: text, type: this.exerciseType },
          token: this.ctx.token(),
        }),
      (res) => {
        const list = listOf(objectOf(res.data)['data'], '"data"').map((e) => ExerciseModel.fromJson(e));
        const grouped = groupBySubMuscle(list);
        this.searchList = list;
        this.searchBySubMuscle = grouped;
        for (const name of grouped.keys()) debugLog('search group', name);
        this.emit(new S.GetSearchSuccessState());
      },
      (e) => {
        debugLog('search', errorText(e));
        this.emit(new S.GetSearchErrorState());
      },
    );
  }

  /** The sub-muscles of one type (server, or "SUB_MUSCLES_" + type offline). Resolves once sent or read. */
  async getSubMuscles(type: number): Promise<void> {
    const asked = ++this.subMusclesAsked;
    await this.ctx.refreshConnection();
    // A later ask (another type) owns the list now.
    if (asked !== this.subMusclesAsked) return;
    this.emit(new S.GetSubMusclesLoadingState());
    this.subMuscles = [];
    this.subMuscleIndex = 0;
    const read = (body: Json) => {
      const list = listOf(body).map((s) => SubMuscle.fromJson(s));
      this.subMuscles = list;
      this.emit(new S.GetSubMusclesSuccessState());
    };
    if (this.ctx.isConnected() !== true) {
      readCopy(subMusclesKey(type), read, () => this.emit(new S.GetSubMusclesErrorState()));
      return;
    }
    void this.ctx.ops.request(
      () => DioHelper.getData(`muscles?type=${type}`, { token: this.ctx.token() }),
      (res) => {
        if (!is2xx(res.statusCode)) throw new Error(`the sub-muscles were refused with ${res.statusCode}`);
        if (asked !== this.subMusclesAsked) {
          // Not this view's any more, but still a good copy of the type it asked for.
          listOf(res.data).forEach((s) => SubMuscle.fromJson(s));
          keepCopy(res, subMusclesKey(type));
          return;
        }
        read(res.data);
        keepCopy(res, subMusclesKey(type));
      },
      (e) => {
        if (asked !== this.subMusclesAsked) return;
        debugLog('getSubMuscles', errorText(e));
        this.emit(new S.GetSubMusclesErrorState());
      },
    );
  }

  /** Switches the library to another type and loads it afresh. */
  fultter(type: number, name: string): void {
    void name;
    this.exerciseType = type;
    this.changeSubMuscleIndexFilter(0);
    this.isExercisesLoading = false;
    this.exercisesPage = 1;
    this.exercises = [];
    this.exercisesGeneration++;
    void this.getExercises();
    this.emit(new S.ChangeFultterState());
  }

  changeSubMuscleIndexFilter(index: number): void {
    this.subMuscleIndex = index;
    this.emit(new S.ChangeSubMuscleIndex());
  }

  // ---- custom exercises

  /** Picks a clip; one longer than 6 seconds is refused with `GetExerciseMediaErrorState`. */
  async getExerciseMedia(): Promise<void> {
    const picked = await this.ctx.platform.picker.pickVideo();
    if (!picked) return;
    let ms: number;
    try {
      ms = await this.ctx.platform.video.durationMs(picked.blob);
    } catch (e) {
      debugLog('getExerciseMedia', errorText(e));
      this.emit(new S.GetExerciseMediaErrorState(VIDEO_UNREADABLE));
      return;
    }
    if (!Number.isFinite(ms) || ms < 0) {
      this.emit(new S.GetExerciseMediaErrorState(VIDEO_UNREADABLE));
      return;
    }
    if (ms / 1000 > MAX_VIDEO_SECONDS) {
      this.emit(new S.GetExerciseMediaErrorState(VIDEO_TOO_LONG));
      return;
    }
    this.exerciseVideo = picked;
    this.emit(new S.GetExerciseMediaSuccessState());
  }

  /**
   * Uploads an own exercise (compressed clip when one is picked) on a client
   * that takes 2xx only, publishing `UploadingVideo`/`ReceivingVideo` per
   * progress report. After an upload with a clip the exercise is read again
   * 10 seconds later. Resolves once the outcome is published.
   */
  async addNewExercise(
    isEdit: boolean,
    name: string,
    subMuscleIds: number[],
    { id }: { id?: number } = {},
  ): Promise<void> {
    // After a Log Out the upload is nobody's: no progress or outcome, and no clip check for the next coach.
    const sameAccount = this.ctx.sameAccount();
    this.emit(new S.AddNewExerciseLoadingState());
    const fail = (e: unknown) => {
      debugLog('addNewExercise', errorText(e));
      this.uploadProgress = 0.0;
      this.downloadProgress = 0.0;
      this.emit(new S.AddNewExerciseErrorState(isEdit ? 'Edit new exercise failed' : 'Add new exercise failed'));
    };
    const video = this.exerciseVideo;
    const form = new FormData();
    form.append('_method', isEdit ? 'PUT' : 'POST');
    form.append('name', name);
    form.append('type', String(this.exerciseType));
    subMuscleIds.forEach((m, i) => form.append(`muscles[${i}]`, String(m)));
    if (video) {
      try {
        const compressed = await this.ctx.platform.video.compress(video.blob);
        form.append('video', new Blob([compressed], { type: 'application/octet-stream' }), lastSegment(video.name));
      } catch (e) {
        if (sameAccount()) fail(e);
        return;
      }
      // Nor is a clip compressed while the coach logged out sent, without a token.
      if (!sameAccount()) return;
    }
    const share = (p: Progress) => (p.total ? Math.min(1, p.loaded / p.total) : 0);
    const client = new OwnClient(only2xx);
    const clock = this.ctx.platform.clock;
    await this.ctx.ops.request(
      () =>
        client.postMultipart(isEdit ? `exercises/${id ?? 'null'}` : 'exercises', form, this.ctx.token(), {
          onUpload: (p) => {
            if (!sameAccount()) return;
            this.uploadProgress = share(p);
            this.emit(new S.UploadingVideo());
          },
          onDownload: (p) => {
            if (!sameAccount()) return;
            this.downloadProgress = share(p);
            this.emit(new S.ReceivingVideo());
          },
        }),
      (res) => {
        if (video) {
          const newId = integerOf(objectOf(objectOf(res.data)['data'], '"data"')['id'], 'data.id');
          this.videoUploadTimes.set(newId, formatStoredTime(clock.now()));
          this.checkClipLater(newId);
        }
        this.emit(new S.AddNewExerciseSuccessState(isEdit));
        this.uploadProgress = 0.0;
        this.downloadProgress = 0.0;
      },
      fail,
      sameAccount,
    );
  }

  /** Reads the exercise again 10 seconds from now, unless a check of it is already due. */
  checkClipLater(exerciseId: number): void {
    if (this.clipChecksDue.has(exerciseId)) return;
    this.clipChecksDue.add(exerciseId);
    // A coach who has logged out since has nobody to read the exercise for: it would go out without a token.
    const sameAccount = this.ctx.sameAccount();
    this.ctx.platform.clock.after(VIDEO_RECHECK_MS, () => {
      this.clipChecksDue.delete(exerciseId);
      if (sameAccount()) void this.getExercise(exerciseId);
    });
  }

  /**
   * Reads at once each exercise whose clip is still processing and has no
   * check due: its last answer came while no select page followed it.
   */
  checkUnfollowedClips(): void {
    for (const id of this.videoUploadTimes.keys()) if (!this.clipChecksDue.has(id)) void this.getExercise(id);
  }

  getExercise(exerciseId: number): Promise<void> {
    this.emit(new S.GetExerciseLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.getData(`exercises/${exerciseId}`, { token: this.ctx.token() }),
      (res) => {
        const exercise = ExerciseModel.fromJson(objectOf(objectOf(res.data)['data'], '"data"'));
        this.emit(new S.GetExerciseSuccessState(exercise));
      },
      (e) => {
        debugLog('getExercise', errorText(e));
        this.emit(new S.GetExerciseErrorState());
      },
      this.ctx.sameAccount(),
    );
  }

  deleteExercise(exerciseId: number): Promise<void> {
    this.emit(new S.DeleteExerciseLoadingState());
    return this.ctx.ops.request(
      () => DioHelper.deleteData(this.ctx.token(), `exercises/${exerciseId}`),
      (res) => this.emit(is2xx(res.statusCode) ? new S.DeleteExerciseSuccessState() : new S.DeleteExerciseErrorState()),
      (e) => {
        debugLog('deleteExercise', errorText(e));
        this.emit(new S.DeleteExerciseErrorState());
      },
    );
  }
}
