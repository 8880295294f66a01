// Every boss component, registered under the names the factory builds them by.
import "./knife";
import "./snake/CEntitySnake";
import "./fire/CEntityBossFire";
import "./electr/CEntityBossElectr";
import "./ring/CEntityBossCircle";
