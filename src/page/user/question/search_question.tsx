/*
 * Lets a member type a question, sends it to the repository on submit and shows the articles
 * found. The text, the rows and the message are separate states: typing changes the text alone,
 * and an answer changes the other two. The message is drawn only while there are no rows, so
 * before the first search the body is blank.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import type { QuestionChild } from '@/model/user/feedback_model';
import { useSubmit } from '@/utils/app/use_submit';
import { Utils } from '@/utils/utils';
import { BackButton } from '@/widgets/back_button';

import { QuestionRows } from './question_list';
import styles from './search_question.module.css';

/** Searches the help articles by title. */
export function SearchQuestion() {
  const [text, setText] = useState('');
  const [result, setResult] = useState<QuestionChild[]>([]);
  const [message, setMessage] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // The member came to type: the field takes the focus (and the keyboard) as the screen opens.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);

  // A failed search leaves the screen as it was; the overlay's toast says why.
  const _onSearch = useSubmit(
    () => {
      // An empty field ends here, before the keyboard closes and before any request is made;
      // earlier rows stay on screen.
      if (text === '') return undefined;
      Utils.closeKeyboard();
      return new UserRepository().getQuestion(text);
    },
    {
      onSuccess: (found) => {
        if (found.length === 0) {
          setMessage('暂未搜索到该内容');
          // The rows of an earlier search must go, or they would keep the message hidden.
          setResult([]);
        } else {
          // An old message may stay in state, because rows on screen take its place.
          setResult(found);
        }
      },
    },
  );

  return (
    <div className={styles.page}>
      <form
        className={styles.bar}
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Both the
          // keyboard's search key and the button arrive here.
          event.preventDefault();
          _onSearch.start();
        }}
      >
        <BackButton className={styles.back} />
        <label className={styles.field}>
          <SearchOutline className={styles.icon} />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            className={styles.input}
            placeholder="输入你要查询的问题"
            aria-label="输入你要查询的问题"
            value={text}
            maxLength={50}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        <button type="submit" className={styles.action}>
          搜索
        </button>
      </form>
      <div className={styles.body}>
        {result.length > 0 ? (
          <div className={styles.card}>
            <QuestionRows articles={result} />
          </div>
        ) : (
          <p className={styles.message}>{message}</p>
        )}
      </div>
    </div>
  );
}
