// The knife boss's parts, registered under the names the factory and the body look them up by.
import "./CLoginEnemy";
import "./BossKnivesComponent";
import "./BossKnivesCtrl";
import "./BossKnivesDropCtrl";
import "./EntityFollowEnemy";
