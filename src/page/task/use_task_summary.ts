import { useCallback, useRef, useState } from 'react';

import { TaskRepository } from '@/data/repository/task_repository';
import type { UserTaskInfo } from '@/model/task/task_model';
import { LoggerUtil } from '@/utils/logger_util';
import { useMountEffect } from '@/widgets/use_mount_effect';

/** The task center's summary: the latest answer, kept while a newer request runs. */
export interface TaskSummary {
  /** Null while the first request runs and after the latest request failed. */
  info: UserTaskInfo | null;
  /** Replaces the pending request by a new one. */
  reload: () => void;
}

/** The pending summary request of the task center, started when the screen is created. */
export function useTaskSummary(
  repository: () => TaskRepository = () => new TaskRepository(),
): TaskSummary {
  const [info, setInfo] = useState<UserTaskInfo | null>(null);
  const latest = useRef(0);
  const source = useRef(repository);

  const reload = useCallback(() => {
    latest.current += 1;
    const request = latest.current;
    source
      .current()
      .getUserTaskInfo()
      .then(
        (loaded) => {
          if (request === latest.current) setInfo(loaded);
        },
        (error: unknown) => {
          LoggerUtil.d(String(error));
          if (request === latest.current) setInfo(null);
        },
      );
  }, []);

  useMountEffect(() => {
    reload();
    // An answer after the screen has gone is dropped.
    return () => {
      latest.current += 1;
    };
  });

  return { info, reload };
}
