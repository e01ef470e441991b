import { Component, type ErrorInfo, type ReactNode } from 'react';

import { RenderFailure } from './lazyScreenViews';

type Props = {
  /** Called from the failure's button: the owner draws its children again from the home screen. */
  onHome: () => void;
  children: ReactNode;
};

/**
 * The last stop for an error thrown while drawing: instead of a blank app, a way back to the home screen. Only
 * the navigation is drawn again; the store, and with it the member and the cart, stays as it was.
 */
export class RootErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.error('A screen failed to draw:', error, info.componentStack);
  }

  private home = () => {
    this.setState({ failed: false });
    this.props.onHome();
  };

  render() {
    return this.state.failed ? <RenderFailure onHome={this.home} /> : this.props.children;
  }
}
