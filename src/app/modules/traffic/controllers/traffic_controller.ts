import { PageSectionController } from '../../../core/utils/page_section_controller';

/** Traffic guide: header, introduction, link cells and notes from the page config's `traffic` section. */
export class TrafficController extends PageSectionController {
  protected readonly key = 'traffic';
}
