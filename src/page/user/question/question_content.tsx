import { TitleAppBar } from '@/widgets/title_app_bar';
import type { AppRouters, ArgsOf } from '@/route/app_routers';
import { QuestionContentBloc, QuestionContentEvent } from '@/state/bloc/user_bloc';
import { fireAndForget } from '@/utils/error_reporter';
import { Html } from '@/widgets/html';
import { HttpWidget } from '@/widgets/http_widget';

import styles from './question_content.module.css';

/** Props of `QuestionContent`: the article's title and id, from the screen that opens it. */
export type QuestionContentProps = ArgsOf<typeof AppRouters.questionContent>;

/** One help article: its HTML answer, laid out by the app's renderer. */
export function QuestionContent({ title, caseId }: QuestionContentProps) {
  return (
    <div className={styles.page}>
      <TitleAppBar title={title} />
      <div className={styles.body}>
        <HttpWidget
          create={() => {
            const bloc = new QuestionContentBloc();
            fireAndForget(bloc.add(new QuestionContentEvent(caseId)), 'bloc.add');
            return bloc;
          }}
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
