import { useEffect, useRef } from 'react';

import { TitleAppBar } from '@/page/composite/title_app_bar';
import { QuestionContentBloc, QuestionContentEvent } from '@/state/bloc/user_bloc';
import { Html } from '@/widgets/html';
import { HttpWidget } from '@/widgets/http_widget';
import { useOwnedBloc } from '@/widgets/loader_hooks';

import styles from './question_content.module.css';

/** Props of `QuestionContent`: the article's title and id, from the screen that opens it. */
export interface QuestionContentProps {
  title: string;
  caseId: number;
}

/** One help article: its HTML answer, laid out by the app's renderer. */
export function QuestionContent({ title, caseId }: QuestionContentProps) {
  const bloc = useOwnedBloc(() => new QuestionContentBloc());
  const started = useRef(false);
  useEffect(() => {
    // Once per opening, also under React's development double mount.
    if (started.current) return;
    started.current = true;
    void bloc.add(new QuestionContentEvent(caseId));
  }, [bloc, caseId]);

  return (
    <div className={styles.page}>
      <TitleAppBar title={title} />
      <div className={styles.body}>
        <HttpWidget
          create={() => bloc}
          successBuilder={(html) => (
            <div className={styles.scroll}>
              <Html data={html} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
