import { useCallback, useRef, useState } from 'react';

import { TaskRepository } from '@/data/repository/task_repository';
import type { UserTaskInfo } from '@/model/task/task_model';
import { ErrorHandler } from '@/utils/app/error_handler';
import { ToastUtils } from '@/utils/toast_utils';
import { useMountEffect } from '@/widgets/use_mount_effect';

/** The task center's summary: the latest answer, kept while a newer request runs or after it failed. */
export interface TaskSummary {
  /** Null until the first answer has come. */
  info: UserTaskInfo | null;
  /** Replaces the pending request by a new one. */
  reload: () => void;
}

/**
 * The pending summary request of the task center, started when the screen is created. A failed
 * reload keeps the figures loaded before (default figures would read as lost points) and says why
 * in a toast.
 */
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
          if (request !== latest.current) return;
          ErrorHandler.handleError(error, (message) => ToastUtils.show(message));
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
