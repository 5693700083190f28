/**
 * The places whose panchang the phone can compute, shipped with the app: a block per time zone, which an
 * "@" line opens, then a line per city, "name|region or country|latitude|longitude" in degrees north and
 * east. Its own chunk, loaded when the place picker first opens.
 */
export const CITY_TABLE = `
@Asia/Kolkata
Mumbai|Maharashtra|18.975|72.826
Ahmedabad|Gujarat|23.023|72.571
Surat|Gujarat|21.170|72.831
Vadodara|Gujarat|22.307|73.181
Rajkot|Gujarat|22.303|70.802
Bhavnagar|Gujarat|21.765|72.152
Jamnagar|Gujarat|22.471|70.058
Junagadh|Gujarat|21.522|70.458
Gandhinagar|Gujarat|23.216|72.637
Anand|Gujarat|22.556|72.951
Nadiad|Gujarat|22.693|72.861
Mehsana|Gujarat|23.588|72.370
Palanpur|Gujarat|24.171|72.434
Patan|Gujarat|23.850|72.126
Bhuj|Gujarat|23.242|69.667
Gandhidham|Gujarat|23.075|70.133
Mundra|Gujarat|22.839|69.722
Morbi|Gujarat|22.817|70.837
Surendranagar|Gujarat|22.727|71.648
Palitana|Gujarat|21.525|71.823
Amreli|Gujarat|21.603|71.222
Porbandar|Gujarat|21.642|69.609
Veraval|Gujarat|20.907|70.367
Navsari|Gujarat|20.946|72.952
Valsad|Gujarat|20.599|72.934
Vapi|Gujarat|20.371|72.905
Bharuch|Gujarat|21.705|72.998
Ankleshwar|Gujarat|21.626|73.015
Godhra|Gujarat|22.776|73.620
Himmatnagar|Gujarat|23.598|72.966
Deesa|Gujarat|24.258|72.192
Dwarka|Gujarat|22.240|68.968
Gondal|Gujarat|21.961|70.792
Botad|Gujarat|22.170|71.667
Dahod|Gujarat|22.835|74.255
Thane|Maharashtra|19.218|72.978
Navi Mumbai|Maharashtra|19.033|73.030
Kalyan|Maharashtra|19.244|73.135
Vasai-Virar|Maharashtra|19.391|72.840
Bhiwandi|Maharashtra|19.296|73.063
Pune|Maharashtra|18.520|73.857
Nashik|Maharashtra|19.998|73.790
Nagpur|Maharashtra|21.146|79.088
Aurangabad|Maharashtra|19.876|75.343
Solapur|Maharashtra|17.660|75.906
Kolhapur|Maharashtra|16.705|74.243
Sangli|Maharashtra|16.852|74.581
Jalgaon|Maharashtra|21.008|75.563
Dhule|Maharashtra|20.902|74.775
Ahmednagar|Maharashtra|19.095|74.749
Amravati|Maharashtra|20.937|77.779
Akola|Maharashtra|20.707|77.002
Latur|Maharashtra|18.408|76.576
Nanded|Maharashtra|19.139|77.321
Satara|Maharashtra|17.681|74.018
Ratnagiri|Maharashtra|16.990|73.312
Malegaon|Maharashtra|20.555|74.525
Ichalkaranji|Maharashtra|16.691|74.460
Jaipur|Rajasthan|26.912|75.787
Jodhpur|Rajasthan|26.239|73.024
Udaipur|Rajasthan|24.585|73.712
Ajmer|Rajasthan|26.450|74.640
Bikaner|Rajasthan|28.022|73.312
Kota|Rajasthan|25.213|75.865
Bhilwara|Rajasthan|25.347|74.641
Pali|Rajasthan|25.772|73.323
Barmer|Rajasthan|25.750|71.393
Jaisalmer|Rajasthan|26.915|70.908
Sirohi|Rajasthan|24.885|72.862
Abu Road|Rajasthan|24.480|72.783
Mount Abu|Rajasthan|24.593|72.708
Jalore|Rajasthan|25.346|72.616
Nagaur|Rajasthan|27.203|73.734
Chittorgarh|Rajasthan|24.879|74.630
Banswara|Rajasthan|23.546|74.434
Sikar|Rajasthan|27.610|75.140
Alwar|Rajasthan|27.553|76.635
Beawar|Rajasthan|26.101|74.320
Ladnun|Rajasthan|27.651|74.391
Sri Ganganagar|Rajasthan|29.904|73.877
Indore|Madhya Pradesh|22.720|75.858
Bhopal|Madhya Pradesh|23.260|77.413
Jabalpur|Madhya Pradesh|23.181|79.986
Gwalior|Madhya Pradesh|26.218|78.183
Ujjain|Madhya Pradesh|23.179|75.785
Ratlam|Madhya Pradesh|23.334|75.037
Sagar|Madhya Pradesh|23.838|78.738
Mandsaur|Madhya Pradesh|24.076|75.069
Neemuch|Madhya Pradesh|24.474|74.872
Dewas|Madhya Pradesh|22.966|76.055
Khandwa|Madhya Pradesh|21.825|76.352
Satna|Madhya Pradesh|24.601|80.833
Rewa|Madhya Pradesh|24.530|81.296
Damoh|Madhya Pradesh|23.831|79.442
Vidisha|Madhya Pradesh|23.525|77.806
Raipur|Chhattisgarh|21.251|81.630
Bilaspur|Chhattisgarh|22.080|82.156
Durg|Chhattisgarh|21.190|81.285
Delhi|Delhi|28.651|77.232
New Delhi|Delhi|28.614|77.209
Gurugram|Haryana|28.459|77.027
Faridabad|Haryana|28.408|77.318
Panipat|Haryana|29.391|76.964
Hisar|Haryana|29.149|75.722
Ambala|Haryana|30.378|76.776
Noida|Uttar Pradesh|28.535|77.391
Ghaziabad|Uttar Pradesh|28.669|77.454
Lucknow|Uttar Pradesh|26.847|80.947
Kanpur|Uttar Pradesh|26.449|80.331
Agra|Uttar Pradesh|27.177|78.008
Meerut|Uttar Pradesh|28.984|77.706
Varanasi|Uttar Pradesh|25.318|82.974
Prayagraj|Uttar Pradesh|25.436|81.846
Mathura|Uttar Pradesh|27.492|77.674
Aligarh|Uttar Pradesh|27.883|78.079
Bareilly|Uttar Pradesh|28.367|79.430
Moradabad|Uttar Pradesh|28.839|78.776
Saharanpur|Uttar Pradesh|29.968|77.546
Muzaffarnagar|Uttar Pradesh|29.473|77.708
Firozabad|Uttar Pradesh|27.159|78.396
Jhansi|Uttar Pradesh|25.448|78.569
Hastinapur|Uttar Pradesh|29.161|78.007
Ayodhya|Uttar Pradesh|26.799|82.204
Dehradun|Uttarakhand|30.317|78.032
Haridwar|Uttarakhand|29.946|78.164
Chandigarh|Chandigarh|30.733|76.779
Ludhiana|Punjab|30.901|75.857
Amritsar|Punjab|31.634|74.872
Jalandhar|Punjab|31.326|75.576
Patiala|Punjab|30.340|76.386
Shimla|Himachal Pradesh|31.104|77.173
Jammu|Jammu and Kashmir|32.727|74.857
Srinagar|Jammu and Kashmir|34.084|74.797
Kolkata|West Bengal|22.573|88.364
Howrah|West Bengal|22.596|88.264
Siliguri|West Bengal|26.727|88.395
Durgapur|West Bengal|23.520|87.312
Asansol|West Bengal|23.683|86.983
Patna|Bihar|25.594|85.138
Gaya|Bihar|24.796|85.008
Pawapuri|Bihar|25.093|85.532
Rajgir|Bihar|25.029|85.421
Bhagalpur|Bihar|25.244|86.972
Ranchi|Jharkhand|23.344|85.310
Jamshedpur|Jharkhand|22.805|86.203
Dhanbad|Jharkhand|23.796|86.430
Madhuban (Shikharji)|Jharkhand|23.962|86.134
Bhubaneswar|Odisha|20.296|85.825
Cuttack|Odisha|20.463|85.883
Rourkela|Odisha|22.260|84.854
Guwahati|Assam|26.145|91.736
Dibrugarh|Assam|27.472|94.912
Shillong|Meghalaya|25.579|91.893
Imphal|Manipur|24.817|93.937
Agartala|Tripura|23.831|91.287
Gangtok|Sikkim|27.339|88.607
Bengaluru|Karnataka|12.972|77.594
Mysuru|Karnataka|12.296|76.639
Hubballi|Karnataka|15.365|75.124
Belagavi|Karnataka|15.850|74.498
Mangaluru|Karnataka|12.914|74.856
Davanagere|Karnataka|14.464|75.921
Ballari|Karnataka|15.139|76.921
Kalaburagi|Karnataka|17.329|76.834
Shravanabelagola|Karnataka|12.859|76.484
Moodbidri|Karnataka|13.068|74.994
Chennai|Tamil Nadu|13.083|80.270
Coimbatore|Tamil Nadu|11.017|76.956
Madurai|Tamil Nadu|9.925|78.120
Tiruchirappalli|Tamil Nadu|10.791|78.705
Salem|Tamil Nadu|11.664|78.146
Tiruppur|Tamil Nadu|11.109|77.341
Erode|Tamil Nadu|11.341|77.717
Vellore|Tamil Nadu|12.917|79.133
Puducherry|Puducherry|11.942|79.808
Hyderabad|Telangana|17.385|78.487
Secunderabad|Telangana|17.440|78.499
Warangal|Telangana|17.968|79.594
Vijayawada|Andhra Pradesh|16.506|80.648
Visakhapatnam|Andhra Pradesh|17.687|83.219
Guntur|Andhra Pradesh|16.307|80.437
Nellore|Andhra Pradesh|14.443|79.987
Tirupati|Andhra Pradesh|13.629|79.419
Kurnool|Andhra Pradesh|15.828|78.037
Kochi|Kerala|9.932|76.267
Thiruvananthapuram|Kerala|8.524|76.936
Kozhikode|Kerala|11.259|75.780
Thrissur|Kerala|10.527|76.214
Panaji|Goa|15.491|73.828
Margao|Goa|15.283|73.958
Silvassa|Dadra and Nagar Haveli|20.274|73.014
Daman|Daman and Diu|20.397|72.833
Diu|Daman and Diu|20.714|70.982
Port Blair|Andaman and Nicobar|11.623|92.726
@Asia/Kathmandu
Kathmandu|Nepal|27.717|85.324
Biratnagar|Nepal|26.455|87.270
@Asia/Dhaka
Dhaka|Bangladesh|23.810|90.413
Chittagong|Bangladesh|22.357|91.783
@Asia/Colombo
Colombo|Sri Lanka|6.927|79.861
@Asia/Karachi
Karachi|Pakistan|24.861|67.010
Lahore|Pakistan|31.549|74.344
@Asia/Thimphu
Thimphu|Bhutan|27.472|89.639
@Indian/Maldives
Male|Maldives|4.175|73.509
@Asia/Dubai
Dubai|United Arab Emirates|25.205|55.271
Abu Dhabi|United Arab Emirates|24.454|54.377
Sharjah|United Arab Emirates|25.346|55.421
@Asia/Muscat
Muscat|Oman|23.588|58.383
Salalah|Oman|17.019|54.089
@Asia/Qatar
Doha|Qatar|25.286|51.531
@Asia/Bahrain
Manama|Bahrain|26.229|50.586
@Asia/Kuwait
Kuwait City|Kuwait|29.376|47.977
@Asia/Riyadh
Riyadh|Saudi Arabia|24.713|46.675
Jeddah|Saudi Arabia|21.486|39.193
@Asia/Tehran
Tehran|Iran|35.689|51.389
@Asia/Jerusalem
Jerusalem|Israel|31.769|35.216
Tel Aviv|Israel|32.085|34.782
@Europe/Istanbul
Istanbul|Turkey|41.008|28.978
@Asia/Singapore
Singapore|Singapore|1.352|103.820
@Asia/Kuala_Lumpur
Kuala Lumpur|Malaysia|3.139|101.687
Penang|Malaysia|5.414|100.329
@Asia/Bangkok
Bangkok|Thailand|13.756|100.502
Phuket|Thailand|7.880|98.392
@Asia/Jakarta
Jakarta|Indonesia|-6.208|106.846
@Asia/Makassar
Bali (Denpasar)|Indonesia|-8.650|115.216
@Asia/Manila
Manila|Philippines|14.599|120.984
@Asia/Ho_Chi_Minh
Ho Chi Minh City|Vietnam|10.823|106.630
Hanoi|Vietnam|21.028|105.834
@Asia/Yangon
Yangon|Myanmar|16.840|96.173
@Asia/Hong_Kong
Hong Kong|Hong Kong|22.320|114.169
@Asia/Shanghai
Shanghai|China|31.230|121.474
Beijing|China|39.904|116.407
Guangzhou|China|23.129|113.264
Shenzhen|China|22.543|114.058
Yiwu|China|29.307|120.075
@Asia/Taipei
Taipei|Taiwan|25.033|121.565
@Asia/Tokyo
Tokyo|Japan|35.690|139.692
Kobe|Japan|34.690|135.196
Osaka|Japan|34.694|135.502
@Asia/Seoul
Seoul|South Korea|37.567|126.978
@Australia/Sydney
Sydney|New South Wales|-33.869|151.209
Canberra|Australian Capital Territory|-35.281|149.130
@Australia/Melbourne
Melbourne|Victoria|-37.814|144.963
@Australia/Brisbane
Brisbane|Queensland|-27.470|153.026
Gold Coast|Queensland|-28.017|153.400
@Australia/Adelaide
Adelaide|South Australia|-34.929|138.601
@Australia/Perth
Perth|Western Australia|-31.950|115.860
@Australia/Darwin
Darwin|Northern Territory|-12.463|130.842
@Australia/Hobart
Hobart|Tasmania|-42.882|147.327
@Pacific/Auckland
Auckland|New Zealand|-36.849|174.763
Wellington|New Zealand|-41.287|174.776
Christchurch|New Zealand|-43.532|172.636
@Pacific/Fiji
Suva|Fiji|-18.124|178.450
@Africa/Nairobi
Nairobi|Kenya|-1.286|36.817
Mombasa|Kenya|-4.043|39.668
Kisumu|Kenya|-0.092|34.768
Nakuru|Kenya|-0.303|36.080
Eldoret|Kenya|0.514|35.270
Thika|Kenya|-1.033|37.069
@Africa/Kampala
Kampala|Uganda|0.348|32.582
Jinja|Uganda|0.425|33.204
@Africa/Dar_es_Salaam
Dar es Salaam|Tanzania|-6.792|39.208
Arusha|Tanzania|-3.387|36.683
Mwanza|Tanzania|-2.516|32.917
Zanzibar|Tanzania|-6.165|39.202
Dodoma|Tanzania|-6.163|35.752
@Africa/Addis_Ababa
Addis Ababa|Ethiopia|9.030|38.740
@Africa/Kigali
Kigali|Rwanda|-1.944|30.062
@Africa/Lusaka
Lusaka|Zambia|-15.387|28.323
@Africa/Harare
Harare|Zimbabwe|-17.829|31.052
@Africa/Blantyre
Blantyre|Malawi|-15.787|35.006
@Africa/Maputo
Maputo|Mozambique|-25.969|32.573
@Africa/Johannesburg
Johannesburg|South Africa|-26.204|28.047
Durban|South Africa|-29.858|31.022
Cape Town|South Africa|-33.925|18.424
Pretoria|South Africa|-25.747|28.229
@Indian/Mauritius
Port Louis|Mauritius|-20.161|57.499
@Indian/Reunion
Saint-Denis|Réunion|-20.882|55.451
@Indian/Antananarivo
Antananarivo|Madagascar|-18.879|47.508
@Africa/Lagos
Lagos|Nigeria|6.524|3.379
Abuja|Nigeria|9.077|7.399
@Africa/Accra
Accra|Ghana|5.604|-0.187
@Africa/Cairo
Cairo|Egypt|30.044|31.236
@Africa/Casablanca
Casablanca|Morocco|33.573|-7.590
@Europe/London
London|England|51.507|-0.128
Leicester|England|52.637|-1.140
Birmingham|England|52.486|-1.890
Manchester|England|53.481|-2.243
Wembley|England|51.553|-0.297
Harrow|England|51.580|-0.334
Croydon|England|51.376|-0.098
Ilford|England|51.559|0.082
Luton|England|51.879|-0.418
Coventry|England|52.407|-1.510
Leeds|England|53.801|-1.549
Bradford|England|53.795|-1.759
Sheffield|England|53.381|-1.470
Liverpool|England|53.408|-2.991
Nottingham|England|52.954|-1.158
Bristol|England|51.454|-2.588
Northampton|England|52.240|-0.902
Milton Keynes|England|52.041|-0.760
Reading|England|51.454|-0.978
Cambridge|England|52.205|0.122
Oxford|England|51.752|-1.258
Newcastle upon Tyne|England|54.978|-1.618
Cardiff|Wales|51.481|-3.179
Edinburgh|Scotland|55.953|-3.188
Glasgow|Scotland|55.864|-4.252
Belfast|Northern Ireland|54.597|-5.930
@Europe/Dublin
Dublin|Ireland|53.350|-6.260
@Europe/Brussels
Antwerp|Belgium|51.219|4.402
Brussels|Belgium|50.850|4.352
@Europe/Amsterdam
Amsterdam|Netherlands|52.368|4.904
Rotterdam|Netherlands|51.924|4.478
The Hague|Netherlands|52.070|4.300
@Europe/Paris
Paris|France|48.857|2.352
Lyon|France|45.764|4.836
@Europe/Berlin
Berlin|Germany|52.520|13.405
Frankfurt|Germany|50.110|8.682
Munich|Germany|48.135|11.582
Hamburg|Germany|53.551|9.994
Düsseldorf|Germany|51.228|6.774
@Europe/Zurich
Zurich|Switzerland|47.377|8.542
Geneva|Switzerland|46.204|6.143
@Europe/Vienna
Vienna|Austria|48.208|16.374
@Europe/Rome
Rome|Italy|41.903|12.496
Milan|Italy|45.464|9.190
@Europe/Madrid
Madrid|Spain|40.417|-3.704
Barcelona|Spain|41.385|2.173
@Europe/Lisbon
Lisbon|Portugal|38.722|-9.139
@Europe/Stockholm
Stockholm|Sweden|59.329|18.069
@Europe/Oslo
Oslo|Norway|59.914|10.752
@Europe/Copenhagen
Copenhagen|Denmark|55.676|12.568
@Europe/Helsinki
Helsinki|Finland|60.170|24.938
@Europe/Warsaw
Warsaw|Poland|52.230|21.012
@Europe/Prague
Prague|Czechia|50.076|14.438
@Europe/Budapest
Budapest|Hungary|47.498|19.040
@Europe/Athens
Athens|Greece|37.984|23.728
@Europe/Moscow
Moscow|Russia|55.756|37.617
@America/New_York
New York|New York|40.713|-74.006
Queens|New York|40.728|-73.795
Long Island (Hicksville)|New York|40.768|-73.525
Buffalo|New York|42.886|-78.878
Rochester|New York|43.157|-77.616
Edison|New Jersey|40.519|-74.412
Jersey City|New Jersey|40.728|-74.078
Newark|New Jersey|40.736|-74.172
Parsippany|New Jersey|40.858|-74.426
Cherry Hill|New Jersey|39.935|-75.031
Princeton|New Jersey|40.357|-74.667
Philadelphia|Pennsylvania|39.953|-75.165
Pittsburgh|Pennsylvania|40.441|-79.996
Allentown|Pennsylvania|40.608|-75.490
Boston|Massachusetts|42.360|-71.059
Hartford|Connecticut|41.764|-72.685
Stamford|Connecticut|41.053|-73.539
Washington|District of Columbia|38.907|-77.037
Baltimore|Maryland|39.290|-76.612
Richmond|Virginia|37.541|-77.436
Fairfax|Virginia|38.846|-77.306
Raleigh|North Carolina|35.780|-78.639
Charlotte|North Carolina|35.227|-80.843
Atlanta|Georgia|33.749|-84.388
Orlando|Florida|28.538|-81.379
Miami|Florida|25.762|-80.192
Tampa|Florida|27.951|-82.457
Jacksonville|Florida|30.332|-81.656
Columbus|Ohio|39.961|-82.999
Cleveland|Ohio|41.499|-81.694
Cincinnati|Ohio|39.103|-84.512
Detroit|Michigan|42.331|-83.046
@America/Indiana/Indianapolis
Indianapolis|Indiana|39.768|-86.158
@America/Chicago
Chicago|Illinois|41.878|-87.630
Schaumburg|Illinois|42.033|-88.083
Milwaukee|Wisconsin|43.039|-87.907
Minneapolis|Minnesota|44.978|-93.265
St. Louis|Missouri|38.627|-90.199
Kansas City|Missouri|39.100|-94.579
Memphis|Tennessee|35.150|-90.049
Nashville|Tennessee|36.163|-86.781
New Orleans|Louisiana|29.951|-90.072
Houston|Texas|29.760|-95.370
Dallas|Texas|32.777|-96.797
Irving|Texas|32.814|-96.949
Austin|Texas|30.267|-97.743
San Antonio|Texas|29.424|-98.494
Oklahoma City|Oklahoma|35.468|-97.516
@America/Denver
Denver|Colorado|39.739|-104.990
Salt Lake City|Utah|40.761|-111.891
Albuquerque|New Mexico|35.084|-106.650
@America/Phoenix
Phoenix|Arizona|33.448|-112.074
@America/Los_Angeles
Los Angeles|California|34.052|-118.244
Artesia|California|33.866|-118.083
San Diego|California|32.716|-117.161
San Francisco|California|37.775|-122.419
San Jose|California|37.338|-121.886
Fremont|California|37.548|-121.989
Milpitas|California|37.428|-121.907
Sacramento|California|38.582|-121.494
Fresno|California|36.738|-119.787
Seattle|Washington|47.606|-122.332
Portland|Oregon|45.515|-122.679
Las Vegas|Nevada|36.170|-115.140
@America/Anchorage
Anchorage|Alaska|61.218|-149.900
@Pacific/Honolulu
Honolulu|Hawaii|21.307|-157.858
@America/Toronto
Toronto|Ontario|43.653|-79.383
Brampton|Ontario|43.731|-79.762
Mississauga|Ontario|43.589|-79.644
Markham|Ontario|43.856|-79.337
Ottawa|Ontario|45.421|-75.697
Hamilton|Ontario|43.256|-79.869
London (Ontario)|Ontario|42.985|-81.246
Montreal|Quebec|45.502|-73.567
@America/Winnipeg
Winnipeg|Manitoba|49.895|-97.138
@America/Edmonton
Calgary|Alberta|51.045|-114.072
Edmonton|Alberta|53.546|-113.494
@America/Vancouver
Vancouver|British Columbia|49.283|-123.121
Surrey|British Columbia|49.191|-122.849
@America/Halifax
Halifax|Nova Scotia|44.649|-63.575
@America/Mexico_City
Mexico City|Mexico|19.433|-99.133
@America/Panama
Panama City|Panama|8.983|-79.517
@America/Port_of_Spain
Port of Spain|Trinidad and Tobago|10.660|-61.508
@America/Guyana
Georgetown|Guyana|6.801|-58.155
@America/Paramaribo
Paramaribo|Suriname|5.852|-55.204
@America/Jamaica
Kingston|Jamaica|17.971|-76.793
@America/Bogota
Bogotá|Colombia|4.711|-74.072
@America/Lima
Lima|Peru|-12.046|-77.043
@America/Santiago
Santiago|Chile|-33.449|-70.669
@America/Argentina/Buenos_Aires
Buenos Aires|Argentina|-34.604|-58.382
@America/Sao_Paulo
São Paulo|Brazil|-23.551|-46.633
Rio de Janeiro|Brazil|-22.907|-43.173
`;
