import { Component } from "../../engine";

/** Base of the bosses made of parts; comes with the bosses. */
export class CEntityBoss extends Component {}
