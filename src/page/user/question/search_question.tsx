import { SearchOutline } from 'antd-mobile-icons';
import { type FormEvent, useRef, useState } from 'react';

import { UserRepository } from '@/data/repository/user_repository';
import type { QuestionChild } from '@/model/user/feedback_model';
import { useNavigator } from '@/route/navigator';
import { fireAndForget } from '@/utils/error_reporter';
import { LoadingApi } from '@/utils/app/loading_api';
import { Utils } from '@/utils/utils';
import { BackButton } from '@/widgets/back_button';

import { QuestionRows } from './question_list';
import styles from './search_question.module.css';

/** Searches the help articles by title. */
export function SearchQuestion() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const [result, setResult] = useState<QuestionChild[]>([]);
  const [message, setMessage] = useState('');
  const searching = useRef(false);

  const _onSearch = async (event?: FormEvent) => {
    event?.preventDefault();
    if (text === '' || searching.current) return;
    searching.current = true;
    Utils.closeKeyboard();
    // A failed search leaves the screen as it was; the overlay's toast says why.
    const found = await LoadingApi.func(new UserRepository().getQuestion(text), navigator);
    searching.current = false;
    if (found === undefined) return;
    if (found.length === 0) {
      setMessage('暂未搜索到该内容');
      setResult([]);
    } else {
      setResult(found);
    }
  };

  return (
    <div className={styles.page}>
      <form
        className={styles.bar}
        role="search"
        onSubmit={(event) => fireAndForget(_onSearch(event), '_onSearch')}
      >
        <BackButton className={styles.back} />
        <label className={styles.field}>
          <SearchOutline className={styles.icon} />
          <input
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
