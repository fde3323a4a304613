import { PageSectionController } from '../../../core/utils/page_section_controller';

/** Emergency help: hot lines, help entries and guide cards from the page config's `emergency` section. */
export class EmergencyController extends PageSectionController {
  protected readonly key = 'emergency';
}
