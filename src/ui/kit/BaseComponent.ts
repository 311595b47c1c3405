/**
 * The base of almost every widget and screen: the toolkit's own component, with no
 * re-render test, so it renders again whenever its parent does or its state changes.
 */
import { Component } from 'react';

export class BaseComponent<P = object, S = object> extends Component<P, S> {}
