import { Cubit } from '@/state/observable';

/** The selected tab of the main frame (0 首页, 1 商城, 2 宝箱, 3 我的); one instance for the whole run. */
export class MainIndexCubit extends Cubit<number> {
  constructor(initialIndex = 0) {
    super(initialIndex);
  }
}
