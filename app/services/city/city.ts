import { constants } from '../../config/constants';
import { City, type CityEntry } from '../../models/city';
import { buildConfig, readJson, type BuildConfig } from '../../platform/buildConfig';
import type { CityConfig, ConfigData } from '../../state/slices/appConfig';
import { logQuietFailure } from '../../utils/quietFailure';
import { restUrl } from '../http/addresses';
import { apiClient } from '../http/apiClient';
import { IncompleteAnswer, requiredList } from '../http/incompleteAnswer';
import { quiet } from '../http/options';
import { codeAndMessage, RESULT_SUCCESS, type ServiceResponse } from '../http/serviceResponse';

/** The build's fallback city configuration, used as read; fails when it is no JSON. */
function fallbackCity(values: Pick<BuildConfig, 'APPCONFIG'>): CityConfig {
  return readJson<CityConfig>('APPCONFIG', values);
}

async function askedCity(): Promise<ConfigData> {
  const { data } = await apiClient.get<ServiceResponse<{ city: CityEntry[] }>>(restUrl(constants.API_CITY), quiet());
  const { code, message } = codeAndMessage(data);
  if (code !== RESULT_SUCCESS) return { code, message };
  const [first] = requiredList<CityEntry>(data, 'city');
  if (!first) throw new IncompleteAnswer('city');
  return { code, message, city: City(first) };
}

/**
 * The city configuration of the build's region (the client's default `region`). Code 0 gives the
 * first entry built; another code keeps the answer's code and message beside the build's fallback;
 * a failed request or an entry that cannot be built is logged and gives code 0, message 0 and the
 * fallback. Fails only when the fallback itself cannot be read. `values` is the build's configuration
 * unless a test gives another.
 */
export async function apiCity(values: Pick<BuildConfig, 'APPCONFIG'> = buildConfig): Promise<ConfigData> {
  let asked: ConfigData;
  try {
    asked = await askedCity();
  } catch (failure) {
    logQuietFailure('GET api/city Service Error', failure);
    asked = { code: 0, message: 0 };
  }
  return asked.city ? asked : { ...asked, city: fallbackCity(values) };
}
