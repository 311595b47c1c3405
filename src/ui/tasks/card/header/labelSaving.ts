/**
 * Label saves of a task, one in flight at a time: the label is saved while the user types and
 * replies may come in any order, so a later copy waits for the request before it and is sent
 * when that one ends, if it still differs from the stored label.
 */
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskActionTypes } from '../../../../data/tasks/requests/TaskActionTypes';
import { onRequestEnd, type RequestOutcome } from '../requestEnd';

interface Flight {
  /** The latest copy asked while the request runs. */
  next: string | undefined;
  onEnd: ((outcome: RequestOutcome) => void) | undefined;
}

const flights = new Map<string, Flight>();

function storedLabel(id: string): unknown {
  return RootStore.getState().tasks.get(id)?.get('label');
}

function send(id: string, label: string, onEnd: Flight['onEnd']): void {
  const flight: Flight = { next: undefined, onEnd };
  flights.set(id, flight);
  onRequestEnd(TaskActionTypes.TASK_UPDATE_LABEL, id, (outcome) => {
    flights.delete(id);
    const { next } = flight;
    if (next !== undefined && next !== storedLabel(id)) {
      send(id, next, flight.onEnd);
      return;
    }
    flight.onEnd?.(outcome);
  });
  RootStore.dispatch(TaskActionCreators.updateLabelTask({ id, label }));
}

/** Whether a save of this task is under way. */
export function isSavingLabel(id: string): boolean {
  return flights.has(id);
}

/**
 * Sends the label now, or after the request under way; `onEnd` hears how the last request of
 * the run ended and the label it sent.
 */
export function saveLabel(
  id: string,
  label: string,
  onEnd?: (outcome: RequestOutcome) => void,
): void {
  const flight = flights.get(id);
  if (flight) {
    flight.next = label;
    flight.onEnd = onEnd;
    return;
  }
  send(id, label, onEnd);
}

/** Forgets every save under way, as a new run of the app starts without any. */
export function forgetLabelSaves(): void {
  flights.clear();
}
