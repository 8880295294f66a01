import { Component } from "../engine";

/** The power-up manager; comes with the battle core. */
export class PropManager extends Component {}
