import { ApiPath } from '@/api_contract';
import { passwordDigest } from '@/model/login/password_digest';
import { TaskItemList, TaskModel, TaskPointsList, UserTaskInfo } from '@/model/task/task_model';
import { asJsonObject } from '@/model/user/json_fields';
import { settings, type SignKeyPair } from '@/settings';
import { SignUtil, type SignValue } from '@/utils/sign_util';
import { singleton } from '@/utils/singleton';

import { appHttp, type HttpFactory } from './repository_http';

/** What the repository needs besides its clients: the three signing key pairs and the clock. */
export interface TaskRepositoryOptions {
  http?: HttpFactory;
  signKeys?: typeof settings.signKeys;
  now?: () => number;
}

function listOf<T>(value: unknown, what: string, fromJson: (item: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list`);
  return value.map(fromJson);
}

function listUnderKey<T>(data: unknown, what: string, fromJson: (item: unknown) => T): T[] {
  const json = asJsonObject(data, what);
  if (!('list' in json)) throw new TypeError(`${what}: no "list"`);
  return listOf(json.list, what, fromJson);
}

function messageOf(data: unknown, what: string): string | null {
  if (data === null || data === undefined) return null;
  if (typeof data !== 'string') throw new TypeError(`${what}: expected a text`);
  return data;
}

/**
 * The task center's gateway: today's summary, the catalogue, held packages, the ledger, the
 * rules, and the three signed operations that change the member's points. `new TaskRepository()`
 * gives the one process-wide instance; passing options gives a separate one (the test seam).
 */
export class TaskRepository {
  private readonly http: HttpFactory;
  private readonly signKeys: typeof settings.signKeys;
  private readonly now: () => number;

  constructor(options?: TaskRepositoryOptions) {
    this.http = options?.http ?? appHttp;
    this.signKeys = options?.signKeys ?? settings.signKeys;
    this.now = options?.now ?? Date.now;
    if (!options) return singleton(TaskRepository, this);
  }

  /** The member's points and today's progress. */
  async getUserTaskInfo(): Promise<UserTaskInfo> {
    return UserTaskInfo.fromJson(await this.http(true).get(ApiPath.taskInfo));
  }

  /** The whole catalogue of task packages, in the server's order. */
  async getTaskList(): Promise<TaskModel[]> {
    const data = await this.http(true).get(ApiPath.packages);
    return listUnderKey(data, 'getTaskList', TaskModel.fromJson);
  }

  /** The packages of kind `taskId` the member holds. */
  async getTaskItemList(taskId: number): Promise<TaskItemList[]> {
    const data = await this.http(true).get(ApiPath.heldPackages, { params: { taskId } });
    return listOf(data, 'getTaskItemList', TaskItemList.fromJson);
  }

  /** One page of the points ledger, newest first. */
  async getTaskPointsList(page: number, size: number): Promise<TaskPointsList[]> {
    const data = await this.http(true).get(ApiPath.pointsLedger, {
      params: { page, size, dateType: 4 },
    });
    return listUnderKey(data, 'getTaskPointsList', TaskPointsList.fromJson);
  }

  /** The task center's rules: an HTML text, as it came. */
  getTastRule(): Promise<unknown> {
    return this.http(true).get(ApiPath.taskRules);
  }

  /** Claims the points of the day; completes with the server's message. */
  beansReceive(): Promise<string | null> {
    return this.signedPost(ApiPath.claimDay, this.signKeys.receive, (date) => ({
      date,
    }));
  }

  /** Reports a watched reward video with the ad id the host gave; completes with the server's message. */
  beansAction(adId: string | null): Promise<string | null> {
    return this.signedPost(ApiPath.creditVideo, this.signKeys.action, (date) => ({
      adId,
      adType: 'shenshi',
      date,
    }));
  }

  /** Buys package `taskId` with points; the trade password leaves as its digest. */
  beansExchange(password: string, taskId: number | null): Promise<string | null> {
    const digest = passwordDigest(password);
    return this.signedPost(ApiPath.packages, this.signKeys.exchange, (date) => ({
      date,
      exchangeType: 1,
      password: digest,
      taskId,
    }));
  }

  private async signedPost(
    path: string,
    keys: SignKeyPair,
    own: (date: number) => Record<string, SignValue>,
  ): Promise<string | null> {
    const date = SignUtil.dateSeconds(this.now());
    // Key order of the body: the key pair, then the operation's own parameters with `date`.
    const data: Record<string, SignValue> = {
      accessKey: keys.accessKey,
      secretKey: keys.secretKey,
      ...own(date),
    };
    const sign = SignUtil.sign(data);
    return messageOf(await this.http(true).post(path, { data, queryParameters: { sign } }), path);
  }
}
