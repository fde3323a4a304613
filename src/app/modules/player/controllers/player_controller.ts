import { Get } from '../../../../platform/container/container';
import { Nav, type RouteArguments } from '../../../../platform/navigation/navigator';
import { VideoService } from '../../../data/services/video_service';

/** Delay before the test page loads its video, so the player view exists by then. */
export const PLAYER_LOAD_DELAY_MS = 300;

/** Loads one video into the service's own player. */
export class PlayerController {
  readonly videoService = Get.find(VideoService);
  id = '';
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly args: RouteArguments = Nav.arguments) {}

  onInit(): void {
    const id = this.args.id;
    if (id == null) this.args.id = '0';
    this.id = id == null ? '0' : String(id);
    this.loadTimer = setTimeout(() => void this.videoService.getItemData(this.id), PLAYER_LOAD_DELAY_MS);
  }

  onClose(): void {
    // A page closed before its load started must not start a player nobody sees.
    clearTimeout(this.loadTimer);
  }
}
