import {
  asJsonObject,
  type DataFields,
  intField,
  type JsonObject,
  textField,
} from '@/model/user/json_fields';

import { anyField, type JsonValue } from './json_value';

/** What the task center's task button does for a summary's `completeStatus`; other values do nothing. */
export const CompleteStatus = {
  /** Opens a reward video whose watching earns points. */
  rewardedVideo: 3,
  /** Claims the day's points. */
  claimPoints: 4,
  /** Today's task is done: only a toast. */
  allDone: 5,
  /** Opens a video that plays without a claim. */
  plainVideo: 8,
} as const;

/** What a package's button does for its `status`; other values do nothing. */
export const PackageStatus = {
  /** The member is not certified yet: the real-name entry. */
  realName: 0,
  /** Buys the package with points and the trade password (9 does the same). */
  buy: 1,
  /** Lists the held packages of this kind. */
  held: 6,
  /** Buys the package, as 1. */
  buyToo: 9,
} as const;

/** The member's task summary for today; every field may be null. */
export class UserTaskInfo {
  availablePoints: JsonValue = null;
  completeStatus: number | null = null;
  completeStatusStr: string | null = null;
  taskCompleteNum: number | null = null;
  taskTotalNum: number | null = null;
  waitCompletePoints: JsonValue = null;

  constructor(init: Partial<DataFields<UserTaskInfo>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the server's summary object; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): UserTaskInfo {
    const json = asJsonObject(value, 'UserTaskInfo');
    return new UserTaskInfo({
      availablePoints: anyField(json, 'availablePoints'),
      completeStatus: intField(json, 'completeStatus'),
      completeStatusStr: textField(json, 'completeStatusStr'),
      taskCompleteNum: intField(json, 'taskCompleteNum'),
      taskTotalNum: intField(json, 'taskTotalNum'),
      waitCompletePoints: anyField(json, 'waitCompletePoints'),
    });
  }

  /** The summary under the server's keys, in the server's order. */
  toJson(): JsonObject {
    return {
      availablePoints: this.availablePoints,
      completeStatus: this.completeStatus,
      completeStatusStr: this.completeStatusStr,
      taskCompleteNum: this.taskCompleteNum,
      taskTotalNum: this.taskTotalNum,
      waitCompletePoints: this.waitCompletePoints,
    };
  }
}

/** One task package of the catalogue; every field may be null. */
export class TaskModel {
  id: number | null = null;
  name: string | null = null;
  exchangeType: number | null = null;
  exchangeNum: string | null = null;
  totalProduce: string | null = null;
  period: string | null = null;
  status: number | null = null;
  statusStr: string | null = null;
  icon: string | null = null;
  activeness: JsonValue = null;
  holdNum: string | null = null;

  constructor(init: Partial<DataFields<TaskModel>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one package of the catalogue; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): TaskModel {
    const json = asJsonObject(value, 'TaskModel');
    return new TaskModel({
      id: intField(json, 'id'),
      name: textField(json, 'name'),
      exchangeType: intField(json, 'exchangeType'),
      exchangeNum: textField(json, 'exchangeNum'),
      totalProduce: textField(json, 'totalProduce'),
      period: textField(json, 'period'),
      status: intField(json, 'status'),
      statusStr: textField(json, 'statusStr'),
      icon: textField(json, 'icon'),
      activeness: anyField(json, 'activeness'),
      holdNum: textField(json, 'holdNum'),
    });
  }

  /** The package under the server's keys, in the server's order. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      exchangeType: this.exchangeType,
      exchangeNum: this.exchangeNum,
      totalProduce: this.totalProduce,
      period: this.period,
      status: this.status,
      statusStr: this.statusStr,
      icon: this.icon,
      activeness: this.activeness,
      holdNum: this.holdNum,
    };
  }
}

/** One package the member holds; every field may be null. */
export class TaskItemList {
  actions: string | null = null;
  exchangeNum: JsonValue = null;
  exchangeTime: string | null = null;
  exchangeType: number | null = null;
  icon: string | null = null;
  name: string | null = null;
  period: number | null = null;
  remainingPeriod: number | null = null;
  status: number | null = null;
  statusStr: string | null = null;
  taskId: number | null = null;
  taskPeriod: number | null = null;
  totalProduce: JsonValue = null;

  constructor(init: Partial<DataFields<TaskItemList>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one held package; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): TaskItemList {
    const json = asJsonObject(value, 'TaskItemList');
    return new TaskItemList({
      actions: textField(json, 'actions'),
      exchangeNum: anyField(json, 'exchangeNum'),
      exchangeTime: textField(json, 'exchangeTime'),
      exchangeType: intField(json, 'exchangeType'),
      icon: textField(json, 'icon'),
      name: textField(json, 'name'),
      period: intField(json, 'period'),
      remainingPeriod: intField(json, 'remainingPeriod'),
      status: intField(json, 'status'),
      statusStr: textField(json, 'statusStr'),
      taskId: intField(json, 'taskId'),
      taskPeriod: intField(json, 'taskPeriod'),
      totalProduce: anyField(json, 'totalProduce'),
    });
  }

  /** The held package under the server's keys, in the server's order. */
  toJson(): JsonObject {
    return {
      actions: this.actions,
      exchangeNum: this.exchangeNum,
      exchangeTime: this.exchangeTime,
      exchangeType: this.exchangeType,
      icon: this.icon,
      name: this.name,
      period: this.period,
      remainingPeriod: this.remainingPeriod,
      status: this.status,
      statusStr: this.statusStr,
      taskId: this.taskId,
      taskPeriod: this.taskPeriod,
      totalProduce: this.totalProduce,
    };
  }
}

/** One row of the points ledger; every field may be null. */
export class TaskPointsList {
  createTime: string | null = null;
  dataRemarks: string | null = null;
  id: number | null = null;
  lastPoints: JsonValue = null;
  newPoints: JsonValue = null;
  updatePoints: JsonValue = null;
  updateType: number | null = null;
  userId: number | null = null;

  constructor(init: Partial<DataFields<TaskPointsList>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one ledger row; a value of the wrong JSON type throws a TypeError. */
  static fromJson(value: unknown): TaskPointsList {
    const json = asJsonObject(value, 'TaskPointsList');
    return new TaskPointsList({
      createTime: textField(json, 'createTime'),
      dataRemarks: textField(json, 'dataRemarks'),
      id: intField(json, 'id'),
      lastPoints: anyField(json, 'lastPoints'),
      newPoints: anyField(json, 'newPoints'),
      updatePoints: anyField(json, 'updatePoints'),
      updateType: intField(json, 'updateType'),
      userId: intField(json, 'userId'),
    });
  }

  /** The row under the server's keys, in the server's order. */
  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      dataRemarks: this.dataRemarks,
      id: this.id,
      lastPoints: this.lastPoints,
      newPoints: this.newPoints,
      updatePoints: this.updatePoints,
      updateType: this.updateType,
      userId: this.userId,
    };
  }
}
