import type { ResponseModel } from '../../models/response_model';
import type { RequestFields } from '../../remote/node_api_handler';
import type { ZelApiHandler } from '../../remote/zel_api_handler';
import { zelApiHandler } from '../../remote/zel_api_handler_impl';

/** The outside bio writer: it takes no member headers, only the facts. */
export class BioGeneratorRepository {
  public constructor(private readonly api: Pick<ZelApiHandler, 'aboutMeGenerate'> = zelApiHandler) {}

  /** With the full-screen loader. */
  public aboutMeGenerate(body: RequestFields): Promise<ResponseModel> {
    return this.api.aboutMeGenerate(body);
  }
}
