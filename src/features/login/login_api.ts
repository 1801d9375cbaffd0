// The login endpoint, shared with the stand-in.
import { endpoint } from '../../api/endpoint';
import { json } from '../../base/json_reader';
import { LoginResponse } from '../user/user_responses';

export const login = endpoint({
  method: 'POST',
  path: '/p/m/login',
  params: { phone: json.text(), password: json.text(), tokenDevice: json.text() },
  reply: LoginResponse,
});
