/**
 * Hears the links that open the app or bring it to the front. No link leads anywhere yet:
 * opening the app by a link only brings it to the front.
 */
import { linking, type LinkSubscription } from '../../../platform/linking';
import { ServiceComponent } from '../../kit/ServiceComponent';

export class DeepLinkListener extends ServiceComponent {
  private subscription?: LinkSubscription;

  override componentDidMount(): void {
    linking.current.getInitialURL().then(this.handleLink, () => undefined);
    this.subscription = linking.current.addURLListener(this.handleLink);
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** Takes no action for any link. */
  private readonly handleLink = (): void => undefined;
}
