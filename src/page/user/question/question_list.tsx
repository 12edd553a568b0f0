/*
 * Draws help articles as tappable rows, in two layers. `QuestionList` puts one category on a card
 * and covers the empty case, while `QuestionRows` draws just the rows, so the search screen can
 * reuse them with its own card and its own empty text. Neither keeps state: the articles come in
 * through props.
 */
import { RightOutline } from 'antd-mobile-icons';

import type { QuestionChild } from '@/model/user/feedback_model';
import { AppRouters } from '@/route/app_routers';
import { useNavigator } from '@/route/navigator';
import { NavigatorUtil } from '@/utils/app/navigator_util';

import styles from './question_list.module.css';

/** Rows of help articles; a tap opens the article's answer. */
export function QuestionRows({ articles }: { articles: readonly QuestionChild[] }) {
  const navigator = useNavigator();
  // An article without an id takes its position as key, so the third row gets `i2`, which cannot
  // collide with a real id of 2. Tapping such a row opens the article with id 0.
  return (
    <ul className={styles.rows}>
      {articles.map((article, index) => (
        <li key={article.caseId ?? `i${index}`}>
          <button
            type="button"
            className={styles.row}
            onClick={() =>
              NavigatorUtil.openPage(navigator, AppRouters.questionContent, {
                title: article.caseTitle ?? '',
                caseId: article.caseId ?? 0,
              })
            }
          >
            <span className={styles.title}>{article.caseTitle ?? ''}</span>
            <RightOutline className={styles.arrow} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** One category's articles on a white card. */
export function QuestionList({ caseList }: { caseList: readonly QuestionChild[] }) {
  return (
    <div className={styles.card}>
      {caseList.length > 0 ? (
        <QuestionRows articles={caseList} />
      ) : (
        <p className={styles.empty}>该分类暂无问题</p>
      )}
    </div>
  );
}
