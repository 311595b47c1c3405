/** What the task pickers do alike: search on opening and on submit, retry, cancel, close. */
import { NavigationHelper } from '../../../../app/NavigationHelper';
import type { NavigatorScreenProps } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';

export interface PickerScreenProps extends NavigatorScreenProps {
  id: string;
}

export interface SearchState {
  query: string;
}

export abstract class SearchPickerScreen<
  P extends PickerScreenProps,
  S extends SearchState,
> extends BaseComponent<P, S> {
  /**
   * The first search runs with the query the subclass put in its initial state, so a picker asks
   * for results before anything is typed.
   */
  override componentDidMount(): void {
    this.search();
  }

  protected abstract search(): void;

  protected close(): void {
    NavigationHelper.dismissModal(this.props.navigator);
  }

  protected readonly onCancel = () => {
    this.close();
  };

  /**
   * Typing only stores the text: no request goes out until a submit or a retry calls search. The
   * spread carries the subclass's other state, such as a selection, into the new one.
   */
  protected readonly onChangeQuery = (query: string) => {
    this.setState((state) => ({ ...state, query }));
  };

  protected readonly onSubmit = () => {
    this.search();
  };

  protected readonly onRetry = () => {
    this.search();
  };
}
