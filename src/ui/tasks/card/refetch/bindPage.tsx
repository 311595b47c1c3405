/**
 * A refetching page of the card drawn with what it selects of the reducer store for its task,
 * as one `values` prop that keeps its identity while the selection stays equal by value.
 */
import type { ComponentType, ReactNode } from 'react';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { BaseComponent } from '../../../kit/BaseComponent';
import { StoreBinding } from '../../../kit/binding/StoreBinding';
import type { TaskCardPageProps } from '../information/TaskCardSectionProps';

export interface PageValuesProps<V> {
  values: V;
}

export function bindPage<V extends object>(
  selectOf: (id: string) => (state: RootState) => V,
  View: ComponentType<TaskCardPageProps & PageValuesProps<V>>,
): ComponentType<TaskCardPageProps> {
  class BoundPage extends BaseComponent<TaskCardPageProps> {
    static displayName = `bindPage(${View.displayName ?? View.name})`;
    private readonly valuesOf = selectOf(this.props.id);
    private readonly select = () => this.valuesOf(RootStore.getState());

    private readonly renderPage = (values: V): ReactNode => (
      <View {...this.props} values={values} />
    );

    override render(): ReactNode {
      return <StoreBinding reducerStore select={this.select} render={this.renderPage} />;
    }
  }
  return BoundPage;
}
